/** Phones draw the launch screen from the app alone: there is no picture ahead of it. */
export function removeLaunchPicture(): void {}
