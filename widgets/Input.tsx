import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  I18nManager,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { colors } from './colors';
import { contentHeight, fieldHeight, labelRaised, lineHeight, shownText } from './inputLayout';
import { Theme } from './Theme';

export type InputProps = Omit<TextInputProps, 'value' | 'placeholder'> & {
  label?: string;
  /** The text shown; while null or absent the field keeps what the player types. */
  value?: string | null;
  marginTop?: number;
  marginRight?: number;
  marginLeft?: number;
  marginBottom?: number;
  paddingTop?: number;
  paddingRight?: number;
  paddingLeft?: number;
  paddingBottom?: number;
  color?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  minHeight?: number;
  maxHeight?: number;
  fontFamily?: string;
  /** The focused colour of the label and underline, unless they are given their own. */
  activeColor?: string;
  labelDuration?: number;
  labelColor?: string;
  /** How far the raised label moves up from its resting place (negative is up). */
  labelActiveTop?: number;
  labelActiveColor?: string;
  labelActiveScale?: number;
  placeholder?: string;
  placeholderColor?: string;
  underlineDuration?: number;
  underlineHeight?: number;
  underlineColor?: string;
  underlineActiveColor?: string;
  underlineActiveHeight?: number;
  error?: string | null;
  errorColor?: string;
  errorPaddingTop?: number;
  errorFontSize?: number;
  /** A fixed height for a multi-line field; without it the field follows its content. */
  height?: number;
  /** Drawn at the field's right edge, such as a show-password toggle. */
  right?: ReactNode;
};

const rtl = I18nManager.isRTL;

// Text sits on the reading side: left, or right on a right-to-left phone. React Native already
// mirrors "left" there unless mirroring has been switched off, so only then is "right" needed.
const textAlign: 'left' | 'right' =
  I18nManager.isRTL && !I18nManager.doLeftAndRightSwapInRTL ? 'right' : 'left';

function InputField({
  label,
  value = null,
  marginTop,
  marginRight,
  marginLeft,
  marginBottom = 8,
  paddingTop = 20,
  paddingRight = 0,
  paddingLeft = 0,
  paddingBottom = 8,
  color = 'black',
  fontSize = 15,
  fontWeight = 'normal',
  minHeight,
  maxHeight,
  fontFamily,
  activeColor,
  labelDuration = 200,
  labelColor = colors.label,
  labelActiveTop = -18,
  labelActiveColor,
  labelActiveScale = 0.8,
  placeholder,
  placeholderColor = colors.hint,
  underlineDuration = 200,
  underlineHeight = 1,
  underlineColor = colors.line,
  underlineActiveColor,
  underlineActiveHeight = 2,
  error,
  errorColor = colors.red,
  errorPaddingTop = 4,
  errorFontSize = 12,
  height,
  right,
  onFocus,
  onBlur,
  onChangeText,
  onContentSizeChange,
  style,
  ...rest
}: InputProps) {
  const [focused, setFocused] = useState(false);
  const [ownText, setOwnText] = useState<string | null>(rest.defaultValue ?? null);
  const [content, setContent] = useState(() => lineHeight(fontSize));

  const shown = shownText(value, ownText);
  const raised = labelRaised(focused, shown);
  const hasLabel = label != null && label !== '';

  const [rise] = useState(() => new Animated.Value(raised ? 1 : 0));
  const [focus] = useState(() => new Animated.Value(0));
  // Screens draw a hundred of these at once; only a change of place starts an animation.
  const riseTarget = useRef(raised ? 1 : 0);
  const focusTarget = useRef(0);
  useEffect(() => {
    const target = raised ? 1 : 0;
    if (riseTarget.current === target) return;
    riseTarget.current = target;
    Animated.timing(rise, {
      toValue: target,
      duration: labelDuration,
      useNativeDriver: false,
    }).start();
  }, [rise, raised, labelDuration]);
  useEffect(() => {
    const target = focused ? 1 : 0;
    if (focusTarget.current === target) return;
    focusTarget.current = target;
    Animated.timing(focus, {
      toValue: target,
      duration: underlineDuration,
      useNativeDriver: false,
    }).start();
  }, [focus, focused, underlineDuration]);

  const raisedLabelColor = labelActiveColor ?? activeColor ?? labelColor;
  const focusedLineColor = underlineActiveColor ?? activeColor ?? Theme.secondry;
  const multiline = rest.multiline === true;
  const inputHeight = fieldHeight({
    multiline,
    fontSize,
    paddingTop,
    paddingBottom,
    height,
    contentHeight: content,
  });

  const handleFocus: TextInputProps['onFocus'] = (event) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur: TextInputProps['onBlur'] = (event) => {
    setFocused(false);
    onBlur?.(event);
  };
  const handleChangeText = (text: string) => {
    if (value == null) setOwnText(text);
    onChangeText?.(text);
  };
  const handleContentSizeChange = (
    event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>,
  ) => {
    setContent(contentHeight(fontSize, event.nativeEvent.contentSize.height));
    onContentSizeChange?.(event);
  };

  return (
    <View style={{ marginTop, marginRight, marginLeft, marginBottom }}>
      <View style={styles.row}>
        <View style={styles.field}>
          <TextInput
            accessibilityLabel={label}
            underlineColorAndroid="transparent"
            // A resting label covers the placeholder's place; without a label nothing does.
            placeholder={raised || !hasLabel ? placeholder : undefined}
            placeholderTextColor={placeholderColor}
            {...rest}
            value={shown}
            onFocus={handleFocus}
            onBlur={handleBlur}
            onChangeText={handleChangeText}
            onContentSizeChange={handleContentSizeChange}
            style={[
              styles.input,
              {
                color,
                fontSize,
                fontWeight,
                fontFamily,
                minHeight,
                maxHeight,
                paddingTop,
                paddingRight,
                paddingLeft,
                paddingBottom,
                height: inputHeight,
              },
              style,
            ]}
          />
          {hasLabel && (
            <Animated.View
              pointerEvents="none"
              style={[
                styles.label,
                {
                  top: paddingTop,
                  left: paddingLeft,
                  right: paddingRight,
                  transform: [
                    {
                      translateY: rise.interpolate({
                        inputRange: [0, 1],
                        outputRange: [0, labelActiveTop],
                      }),
                    },
                    {
                      scale: rise.interpolate({
                        inputRange: [0, 1],
                        outputRange: [1, labelActiveScale],
                      }),
                    },
                  ],
                },
              ]}
              testID={rest.testID != null ? `${rest.testID}-label` : undefined}
            >
              <Animated.Text
                numberOfLines={1}
                importantForAccessibility="no"
                style={{
                  textAlign,
                  fontSize,
                  fontFamily,
                  lineHeight: lineHeight(fontSize),
                  color: rise.interpolate({
                    inputRange: [0, 1],
                    outputRange: [labelColor, raisedLabelColor],
                  }),
                }}
              >
                {label}
              </Animated.Text>
            </Animated.View>
          )}
        </View>
        {right != null && (
          <View style={[styles.right, { paddingTop, paddingBottom }]}>{right}</View>
        )}
      </View>
      <Animated.View
        style={{
          height: focus.interpolate({
            inputRange: [0, 1],
            outputRange: [underlineHeight, underlineActiveHeight],
          }),
          backgroundColor: error
            ? errorColor
            : focus.interpolate({
                inputRange: [0, 1],
                outputRange: [underlineColor, focusedLineColor],
              }),
        }}
        testID={rest.testID != null ? `${rest.testID}-underline` : undefined}
      />
      {error ? (
        <Text
          style={{
            color: errorColor,
            paddingTop: errorPaddingTop,
            fontSize: errorFontSize,
            fontFamily,
          }}
          testID={rest.testID != null ? `${rest.testID}-error` : undefined}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** A text field with a label that rises above the text once the field is in use. */
export const Input = memo(InputField);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  field: { flex: 1 },
  input: {
    textAlign,
    textAlignVertical: 'top',
    // Browsers ring a focused field; a phone's field has no ring, and the underline already
    // turns to the theme colour and thickens to show focus.
    // A solid line of no width: the browsers' own "auto" ring ignores the width.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  label: {
    position: 'absolute',
    transformOrigin: rtl ? 'right top' : 'left top',
  },
  right: { justifyContent: 'center' },
});
