import { DefaultTheme as NavigationTheme, NavigationContainer } from '@react-navigation/native';
import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
// DefaultTheme is MD3LightTheme under a name Paper's babel plugin maps to its own file; the
// other name would bring in Paper's whole index.
import { DefaultTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { CartUIProvider } from '../cart';
import { prefetchCatalogue } from '../catalog';
import { DialogProvider } from '../core/dialog/DialogProvider';
import { AppIcons } from '../core/icons/AppIcons';
import { PaperIcon } from '../core/icons/PaperIcon';
import { systemAlert } from '../core/platform/device/systemAlert';
import { fonts } from '../core/platform/loading/fonts';
import { makeInstallable } from '../core/platform/loading/installable';
import { sharedScripts } from '../core/platform/loading/sharedScripts';
import { navigationHistory } from '../core/platform/values';
import { screenReader } from '../core/platform/views/screenReader';
import { RootProvider } from '../core/store/RootProvider';
import { colors } from '../core/theme/colors';
import { FRAME_MAX_WIDTH } from '../core/useFrameWidth';
import { navigationFonts, paperFonts } from './fontThemes';
import { LINKING } from './linking';
import { RootStack } from './RootStack';
import { ToastHost } from './ToastHost';

export const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.white },
  fonts: paperFonts,
};

const NAVIGATION_THEME = { ...NavigationTheme, fonts: navigationFonts };

const PAPER_SETTINGS = { icon: PaperIcon };

// Addresses and the page's history in the browser; nothing of the sort in the Android app.
const LINKING_OPTIONS = navigationHistory.linking(LINKING);

// In the browser the page's title: the screen's own (Vietnamese) title and the shop, never a
// route's name.
const DOCUMENT_TITLE = {
  formatter: (options?: { title?: string }) =>
    options?.title ? `${options.title} – Chợ Việt` : 'Chợ Việt',
};

/** The theme, the dialog service and the stores, from the outside in. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
      <DialogProvider>
        <RootProvider>
          <CartUIProvider>{children}</CartUIProvider>
        </RootProvider>
      </DialogProvider>
    </PaperProvider>
  );
}

/**
 * The frame, inside the safe-area provider. Only the frame keeps content clear of the bottom
 * system area, once for every screen. The toast host comes last, so toasts stay above the
 * dialogs, the blocking overlay and the system alert. In a browser on a wide screen the whole
 * shop, its bars, dialogs and toasts, stands in a centred column on the page's grey; a phone, and
 * any Android screen, fills the column.
 */
export function AppShell() {
  return (
    <SafeAreaView edges={['bottom']} style={styles.frame}>
      <View style={styles.beside}>
        <View style={styles.column} {...screenReader.main}>
          <AppProviders>
            <NavigationContainer
              documentTitle={DOCUMENT_TITLE}
              linking={LINKING_OPTIONS}
              theme={NAVIGATION_THEME}
            >
              <RootStack />
            </NavigationContainer>
            <systemAlert.Host />
          </AppProviders>
          <ToastHost />
        </View>
      </View>
    </SafeAreaView>
  );
}

export function App() {
  // Home's catalogue is asked for as the app starts drawing (it does so once), so the reply
  // travels while the first frame is built. Not in index.ts: a background push runs that too.
  prefetchCatalogue();
  // Registers the icon font before the first frame: icons drawn before that draw blank, and
  // then a second time once the font is in. The page already preloads the file itself.
  void AppIcons.loadFont().catch(() => undefined);
  // The code that later screens share, and in the browser the fonts, arrive once the first
  // screen is up; then the shop becomes installable, and the browser keeps its files for
  // visits offline.
  useEffect(() => {
    sharedScripts.warmUp();
    fonts.warmUp();
  }, []);
  useEffect(() => makeInstallable(), []);
  useEffect(() => screenReader.nameOverlays(), []);
  return (
    <SafeAreaProvider>
      <AppShell />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  beside: { flex: 1, backgroundColor: colors.background },
  column: { flex: 1, width: '100%', maxWidth: FRAME_MAX_WIDTH, alignSelf: 'center' },
});
