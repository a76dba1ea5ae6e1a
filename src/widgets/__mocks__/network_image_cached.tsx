import { Text } from 'react-native';

/** Shows the url it was given, so tests can tell the picture from the placeholder. */
export function NetworkImageCached({ url, shape }: { url: string; shape?: string }) {
  return (
    <Text testID="network-image" accessibilityHint={shape}>
      {url === '' ? 'placeholder' : url}
    </Text>
  );
}
