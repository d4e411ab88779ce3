import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { Download, RefreshCw } from '../../images/icons';
import { captureJpg } from '../../platform/capture';
import { saveToGallery } from '../../platform/gallery';
import { own } from '../../text/own';
import { showAlert } from '../../widgets/alert';
import { colors } from '../../widgets/colors';
import { GALLERY_DENIED, GALLERY_FAILED, QR_NOT_LOADED, QR_NOT_SAVED } from './walletTexts';

/** Always in Hindi, whatever the language: the operator's instruction for paying by QR code. */
export const QR_NOTICE = 'QR कोड डाउनलोड करें या स्कैन करके पेमेंट करें सक्सेस पेमेंट का स्क्रीनशोर्ट हेल्पलाइन पर भेजे ';

// A code that cannot be fetched or read is said on screen; the library would log it as well.
const quiet = () => {};

/** In the code's place when it did not load: what happened, and a press to fetch it again. */
function QrNotLoaded({ side, onRetry }: { side: number; onRetry: () => void }) {
  return (
    <Pressable
      onPress={onRetry}
      style={[styles.failed, { width: side, minHeight: side }]}
      accessibilityRole="button"
      testID="qr-retry"
    >
      <RefreshCw size={28} color={colors.label} />
      <Text style={styles.failedText}>{own(QR_NOT_LOADED)}</Text>
    </Pressable>
  );
}

/** The payment QR code with its instruction, and the control that saves both to the gallery. */
export const QrArea = memo(function QrArea({ uri }: { uri: string }) {
  const { width } = useWindowDimensions();
  const frame = useRef<View>(null);
  const saving = useRef(false);
  const side = Math.round(width / 2);
  // A new key mounts the picture afresh, which fetches the code again.
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  const download = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      const file = await captureJpg(frame);
      const saved = await saveToGallery(file);
      if (saved === 'saved') {
        showAlert('Qr Saved', 'Successfully saved qr code to your gallery.', [{ text: 'OK' }], {
          cancelable: false,
        });
      } else {
        showAlert(own(QR_NOT_SAVED), own(saved === 'denied' ? GALLERY_DENIED : GALLERY_FAILED), [
          { text: 'OK' },
        ]);
      }
    } catch {
      showAlert(own(QR_NOT_SAVED), own(GALLERY_FAILED), [{ text: 'OK' }]);
    } finally {
      saving.current = false;
    }
  };

  return (
    <>
      {/* Drawn in one piece so the capture holds the instruction and the code together. */}
      <View ref={frame} collapsable={false} style={styles.frame} testID="qr-frame">
        <Text style={styles.notice}>{QR_NOTICE}</Text>
        <SvgUri
          key={attempt}
          uri={uri}
          width={side}
          height={side}
          onError={quiet}
          fallback={<QrNotLoaded side={side} onRetry={retry} />}
          testID="qr-picture"
        />
      </View>
      <Pressable
        onPress={() => void download()}
        style={({ pressed }) => [styles.download, pressed && styles.pressed]}
        accessibilityRole="button"
        testID="qr-download"
      >
        <Download size={30} color={colors.label} />
        <Text style={styles.downloadText}>Download</Text>
      </Pressable>
    </>
  );
});

const styles = StyleSheet.create({
  frame: {
    marginTop: 16,
    padding: 12,
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    backgroundColor: colors.white,
  },
  notice: { marginBottom: 12, fontSize: 14, textAlign: 'center', color: colors.black },
  download: { alignSelf: 'center', alignItems: 'center', padding: 8 },
  pressed: { opacity: 0.6 },
  failed: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  failedText: { marginTop: 8, fontSize: 14, textAlign: 'center', color: colors.darkRed },
  downloadText: { fontSize: 14, color: colors.label },
});
