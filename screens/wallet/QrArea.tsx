import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SvgUri } from 'react-native-svg';
import Ionicons from '@expo/vector-icons/Ionicons';

import { captureJpg } from '../../platform/capture';
import { saveToGallery } from '../../platform/gallery';
import { own } from '../../text/own';
import { showAlert } from '../../widgets/alert';
import { colors } from '../../widgets/colors';
import { GALLERY_DENIED, GALLERY_FAILED, QR_NOT_SAVED } from './walletTexts';

/** Always in Hindi, whatever the language: the operator's instruction for paying by QR code. */
export const QR_NOTICE = 'QR कोड डाउनलोड करें या स्कैन करके पेमेंट करें सक्सेस पेमेंट का स्क्रीनशोर्ट हेल्पलाइन पर भेजे ';

/** The payment QR code with its instruction, and the control that saves both to the gallery. */
export const QrArea = memo(function QrArea({ uri }: { uri: string }) {
  const { width } = useWindowDimensions();
  const frame = useRef<View>(null);
  const saving = useRef(false);
  const side = Math.round(width / 2);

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
        <SvgUri uri={uri} width={side} height={side} testID="qr-picture" />
      </View>
      <Pressable
        onPress={() => void download()}
        style={({ pressed }) => [styles.download, pressed && styles.pressed]}
        accessibilityRole="button"
        testID="qr-download"
      >
        <Ionicons name="download-outline" size={30} color={colors.disabled} />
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
  downloadText: { fontSize: 14, color: colors.disabled },
});
