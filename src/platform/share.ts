import Share from 'react-native-share';

export type SharedFile = { path: string; mimeType: string };

/**
 * Opens the system share sheet with files (local file URIs) and a text. Resolves once the
 * sheet has been handed them; the user dismissing the sheet is not a failure.
 */
export async function shareFiles(files: SharedFile[], message: string): Promise<void> {
  await Share.open({
    urls: files.map((file) => file.path),
    type: files[0]?.mimeType,
    message,
    failOnCancel: false,
  });
}
