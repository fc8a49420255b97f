import { AuthCubit } from '@/components/auth/auth_cubit';
import { SettingsCubit } from '@/components/settings/settings_cubit';
import { fromLocator } from './from_locator';

/** The app-wide holders of the sign-in gate and the login page, which come with the first screen. */
export const signInStateHolders = [fromLocator(AuthCubit), fromLocator(SettingsCubit)];
