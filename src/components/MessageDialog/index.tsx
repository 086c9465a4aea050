import { useId } from 'react';
import { Modal, StyleSheet, View, type ViewProps } from 'react-native';
import { cores } from '@/config';
import { usePrenderFoco } from '@/platform/focus/usePrenderFoco';
import type { ErroApi } from '@/services/api/answer';

import successAnimation from '../../../assets/animations/success.json';
import errorAnimation from '../../../assets/animations/error.json';
import warningAnimation from '../../../assets/animations/warning.json';
import { Button } from '../Button';
import { Typography } from '../Typography';
import { useJanela } from '../window';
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

/**
 * An alert dialog named by its title and described by its error lines (named by the lines when it has
 * no title). The browser reads `aria-describedby`; TalkBack and VoiceOver read the lines after the title.
 */
function alertDialog(ids: string, comTitulo: boolean, comLinhas: boolean): ViewProps {
  const linhas = comLinhas ? `${ids}-linhas` : undefined;
  return {
    role: 'alertdialog',
    'aria-modal': true,
    'aria-labelledby': comTitulo ? `${ids}-titulo` : linhas,
    ...({ 'aria-describedby': comTitulo ? linhas : undefined } as ViewProps),
  };
}

/** The dialog that tells the user how an operation ended (the root mounts it over the store's message). */
export function MessageDialog({ visible, title = '', type = '', errors, onClose }: MessageDialogProps) {
  const fechar = onClose;

  const animacao = animacaoDe(type);
  const ids = useId();
  const janela = useJanela();
  // The keyboard stays on the dialog ("OK"); the focus goes back to where it was once it has gone.
  const prender = usePrenderFoco();
  const a11y = alertDialog(ids, Boolean(title), (errors ?? []).length > 0);
  return (
    <Modal
      visible={visible}
      transparent
      onRequestClose={fechar}
      testID="message-dialog"
      // The web draws the overlay as a dialog of its own: named like the alert inside it.
      aria-labelledby={a11y['aria-labelledby']}
    >
      <View style={styles.overlay}>
        <View
          ref={prender}
          style={[styles.panel, { backgroundColor: cores().light, minWidth: janela.width * 0.7 }]}
          {...a11y}
        >
          {animacao ? <Animacao source={animacao} size={janela.height * 0.15} /> : null}
          <View style={[styles.texts, { maxWidth: janela.width * 0.5 }]}>
            {title ? (
              <Typography size="large" center nativeID={`${ids}-titulo`}>
                {title}
              </Typography>
            ) : null}
            <View nativeID={`${ids}-linhas`} style={styles.lines}>
              {(errors ?? []).map((erro, index) => (
                <Typography key={`${index}-${erro.errorCode}`} size="medium" center style={styles.line}>
                  {erro.errorMessage}
                </Typography>
              ))}
            </View>
          </View>
          <View style={[styles.action, { marginHorizontal: janela.width * 0.1 }]}>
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
  panel: { borderRadius: 12, alignItems: 'center', paddingTop: 20 },
  texts: { marginTop: 5, alignItems: 'center' },
  lines: { alignItems: 'center' },
  line: { marginTop: 5 },
  action: { marginVertical: 20, alignSelf: 'stretch' },
});
