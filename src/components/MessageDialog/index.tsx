import { Modal, StyleSheet, View } from 'react-native';
import { cores } from '@/config';
import type { ErroApi } from '@/services/api/answer';

import successAnimation from '../../../assets/animations/success.json';
import errorAnimation from '../../../assets/animations/error.json';
import warningAnimation from '../../../assets/animations/warning.json';
import { Button } from '../Button';
import { Typography } from '../Typography';
import { janela } from '../window';
import { Animacao, type AnimacaoProps } from './Animacao';

const ANIMACOES: Readonly<Record<string, AnimacaoProps['source']>> = {
  success: successAnimation,
  error: errorAnimation,
  warning: warningAnimation,
};

const animacaoDe = (type: string) => (Object.hasOwn(ANIMACOES, type) ? ANIMACOES[type] : undefined);

export interface MessageDialogProps {
  visible: boolean;
  title?: string;
  /** "success", "error" or "warning" pick the animation; any other type shows none. */
  type?: string;
  errors?: readonly ErroApi[] | null;
  /** "OK" and the back button alike. */
  onClose: () => void;
}

/** The dialog that tells the user how an operation ended (the root mounts it over the store's message). */
export function MessageDialog({ visible, title = '', type = '', errors, onClose }: MessageDialogProps) {
  const fechar = onClose;

  const animacao = animacaoDe(type);
  return (
    <Modal visible={visible} transparent onRequestClose={fechar} testID="message-dialog">
      <View style={styles.overlay}>
        <View style={[styles.panel, { backgroundColor: cores().light }]}>
          {animacao ? <Animacao source={animacao} size={janela.height * 0.15} /> : null}
          <View style={styles.texts}>
            {title ? (
              <Typography size="large" center>
                {title}
              </Typography>
            ) : null}
            {(errors ?? []).map((erro, index) => (
              <Typography key={`${index}-${erro.errorCode}`} size="medium" center style={styles.line}>
                {erro.errorMessage}
              </Typography>
            ))}
          </View>
          <View style={styles.action}>
            <Button onPress={fechar}>OK</Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    margin: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  panel: { borderRadius: 12, alignItems: 'center', paddingTop: 20, minWidth: janela.width * 0.7 },
  texts: { marginTop: 5, maxWidth: janela.width * 0.5, alignItems: 'center' },
  line: { marginTop: 5 },
  action: { marginVertical: 20, marginHorizontal: janela.width * 0.1, alignSelf: 'stretch' },
});
