/** Takes away the launch picture that index.html draws under the app before any script runs. */
export function removeLaunchPicture(): void {
  document.getElementById('launch-picture')?.remove();
}
