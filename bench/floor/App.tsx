import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// The same request as the app's: this host's document for the same package name.
const DOCUMENT_URL = `https://${process.env.EXPO_PUBLIC_CONFIG_HOST}/Apps/com.lumetta.makeupcamera.json`;

type Screen = { color: string; title?: string };

type Document = {
  onboarding?: { backgroundColor?: string; title?: string }[];
  main_screen?: { backgroundColor?: string }[];
};

/** "RRGGBB" or "AARRGGBB", with or without "#", as CSS. */
function cssColor(hex = 'FFFFFF'): string {
  const digits = hex.replace(/^#/, '');
  return digits.length === 8 ? `#${digits.slice(2)}${digits.slice(0, 2)}` : `#${digits}`;
}

function firstScreen(document: Document, returning: boolean): Screen {
  const page = document.onboarding?.[0];
  if (!returning && page) return { color: cssColor(page.backgroundColor), title: page.title };
  return { color: cssColor(document.main_screen?.[0]?.backgroundColor) };
}

/** The least an Expo app does to show the document: fetch, parse, paint the first screen. */
export default function App() {
  const [screen, setScreen] = useState<Screen>();

  useEffect(() => {
    const returning = window.localStorage.getItem('wasOnboardingShown') === 'true';
    fetch(DOCUMENT_URL)
      .then((response) => response.json())
      .then((document: Document) => setScreen(firstScreen(document, returning)))
      .catch((error: unknown) => console.log(`floor: ${String(error)}`));
  }, []);

  if (screen === undefined) return <View style={styles.fill} />;
  return (
    <View style={[styles.fill, { backgroundColor: screen.color }]}>
      {screen.title === undefined ? null : <Text style={styles.title}>{screen.title}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { marginTop: 120, fontSize: 28, fontWeight: '700', textAlign: 'center' },
});
