/*
 * Shows a video attachment in one of two roles: the large player loops with sound and controls,
 * the thumbnail stays paused and muted.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';

import { useFileUri } from '@/platform/fileUri';

interface VideoAnexoProps {
  path: string;
  /** The large player: controls, playing and repeating. A thumbnail shows the first frame, silent. */
  principal?: boolean;
}

function Player({ uri, principal }: { uri: string; principal: boolean }) {
  // This setup runs when the player is created, so a change of principal alone would not reach it;
  // the viewer remounts the component with a key instead.
  const player = useVideoPlayer(uri, (p) => {
    p.loop = principal;
    p.muted = !principal;
    if (principal) p.play();
  });
  return (
    <VideoView
      testID={principal ? 'anexo-video' : undefined}
      player={player}
      nativeControls={principal}
      contentFit={principal ? 'contain' : 'cover'}
      style={styles.fill}
    />
  );
}

export function VideoAnexo({ path, principal = false }: VideoAnexoProps) {
  const uri = useFileUri(path);
  if (!uri) return null;
  return <Player key={uri} uri={uri} principal={principal} />;
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
