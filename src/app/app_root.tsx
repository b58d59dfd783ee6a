import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { releaseLaunchScreenSoon } from '../platform/host/launch_screen';
import { MessageBarHost } from '../platform/overlays/message_bar_host';
import { ProgressOverlayHost } from '../platform/overlays/progress_overlay_host';
import { windowMetrics } from '../platform/device/window_metrics';
import { AppPages } from './routes/app_pages';
import { boundPage } from './routes/bound_page';
import { AppParamList } from './routes/param_lists';
import { webLinking } from './routes/web_linking';
import { fonts } from './utils/fonts';
import { colors, lightThemeData } from './utils/theme';

// The one theme, whatever the system's dark mode says.
const theme = lightThemeData();
const pages = AppPages.routes.map((route) => ({ name: route.name, component: boundPage(route) }));
const Stack = createNativeStackNavigator<AppParamList>();
// The browser tab names the page: the word of the tab showing, or the open category's title.
const pageTitle = { formatter: (options?: { title?: string }) => options?.title ?? '' };
const overlayLook = { indicator: colors.red, barrier: colors.barrier };
const barLook = {
  ground: colors.redAccent,
  text: colors.white,
  titleFont: fonts.extraBold,
  messageFont: fonts.light,
};

/**
 * The app's root: the top-level routes under the progress overlay, with the message bars above
 * both. It draws at once: the fonts are embedded in native builds, and on the web the text swaps to
 * Inter when it arrives. The launch screen goes once the first page is drawn.
 */
export function AppRoot() {
  return (
    <SafeAreaProvider initialMetrics={windowMetrics()}>
      <ProgressOverlayHost look={overlayLook} above={<MessageBarHost look={barLook} />}>
        <NavigationContainer
          theme={theme}
          documentTitle={pageTitle}
          linking={Platform.OS === 'web' ? webLinking : undefined}
          onReady={releaseLaunchScreenSoon}
        >
          <Stack.Navigator initialRouteName={AppPages.initialRoute} screenOptions={{ headerShown: false }}>
            {pages.map((page) => (
              <Stack.Screen key={page.name} name={page.name} component={page.component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ProgressOverlayHost>
      <StatusBar style="light" />
    </SafeAreaProvider>
  );
}
