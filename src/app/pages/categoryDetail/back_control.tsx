import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The platform's own title bar draws the back control, bundled with the app and of full size. */
export const backControl: NativeStackNavigationOptions = {};
