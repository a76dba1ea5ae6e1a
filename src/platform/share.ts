import Share from 'react-native-share';

export type SharedFile = { path: string; mimeType: string };

/**
 * Opens the system share sheet with files (local file URIs) and a text. Resolves once the
 * sheet has been handed them; the user dismissing the sheet is not a failure.
 */
export async function shareFiles(files: SharedFile[], message: string): Promise<void> {
  // Android hands a list over as ACTION_SEND_MULTIPLE, which apps that take one picture do not
  // answer, so they would be missing from the sheet: a single file goes on its own.
  const where =
    files.length === 1 ? { url: files[0].path } : { urls: files.map((file) => file.path) };
  await Share.open({
    ...where,
    type: files[0]?.mimeType,
    message,
    failOnCancel: false,
  });
}

/** How a link left the app: through the share sheet, or (in browsers without one) copied. */
export type LinkShared = 'shared' | 'copied' | 'not_shared';

/** Opens the system share sheet with a text that carries links. */
export async function shareText(text: string): Promise<LinkShared> {
  await Share.open({ message: text, failOnCancel: false });
  return 'shared';
}
