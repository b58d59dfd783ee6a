import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MessageBarHost } from '../platform/message_bar';
import { ProgressOverlayHost } from '../platform/progress_overlay';
import { AppPages } from './routes/app_pages';
import { boundPage } from './routes/bound_page';
import { webLinking } from './routes/web_linking';
import { lightThemeData } from './utils/theme';

// The one theme, whatever the system's dark mode says.
const theme = lightThemeData();
const pages = AppPages.routes.map((route) => ({ name: route.name, component: boundPage(route) }));
const Stack = createNativeStackNavigator();
const untitled = { formatter: () => '' };

/**
 * The app's root: the top-level routes with the overlay and message bars above. It draws at once:
 * the fonts are embedded in native builds, and on the web the text swaps to Inter when it arrives.
 */
export function AppRoot() {
  return (
    <SafeAreaProvider>
      <NavigationContainer
        theme={theme}
        documentTitle={untitled}
        linking={Platform.OS === 'web' ? webLinking : undefined}
      >
        <Stack.Navigator initialRouteName={AppPages.initialRoute} screenOptions={{ headerShown: false }}>
          {pages.map((page) => (
            <Stack.Screen key={page.name} name={page.name} component={page.component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ProgressOverlayHost />
      <MessageBarHost />
      <StatusBar style="light" />
    </SafeAreaProvider>
  );
}
