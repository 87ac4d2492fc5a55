import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppServices } from '@/state';
import { ScreenHeading } from '@/screens/screenHeading';
import { AppLogo, fontFaces, palette, SupportChatButton, useSharedStyles } from '@/ui';

type Props = {
  /** The screen's heading: where the carer is. */
  title: string;
  description: string;
  /** Tied to the first field as its visible label. */
  descriptionId?: string;
  children: ReactNode;
};

/**
 * The frame of the two screens before a house: logo, a line of description, the screen's
 * fields, and the support-chat button. It scrolls so the field being typed in stays above the
 * keyboard.
 */
export function AuthScreenLayout({ title, description, descriptionId, children }: Props) {
  const { tracking } = useAppServices();
  // The column's width follows the window: a tablet turned to portrait keeps its fields wide.
  const shared = useSharedStyles();
  return (
    <View style={shared.container}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={[shared.authContainer, styles.content]}
          keyboardShouldPersistTaps="handled"
        >
          <AppLogo size={80} testID="app-logo" />
          {/* The first field takes the focus on arrival, and is named by the description. */}
          <ScreenHeading style={styles.title} focusOnArrival={false}>
            {title}
          </ScreenHeading>
          <Text style={styles.description} nativeID={descriptionId}>
            {description}
          </Text>
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
      <SupportChatButton onPress={tracking.openIntercomMessenger} />
    </View>
  );
}

/** Styles the two screens' controls share. */
export const authStyles = StyleSheet.create({
  error: { marginTop: 8, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 16 },
  link: {
    marginTop: 18,
    ...fontFaces.OpenSansSemiBold,
    fontSize: 16,
    color: palette.blue,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingTop: 60, paddingBottom: 100 },
  title: {
    ...fontFaces.OpenSansBold,
    fontSize: 24,
    color: palette.black,
    textAlign: 'center',
    marginTop: 16,
  },
  description: {
    ...fontFaces.OpenSans,
    fontSize: 16,
    color: palette.black,
    textAlign: 'center',
    marginVertical: 20,
  },
});
