import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { NavigatorView } from '@/app/navigator';
import { AuthCubit } from '@/components/auth/auth_cubit';
import { AuthMiddleware } from '@/components/auth/auth_middleware';
import { CubitProvider, provideValue } from '@/components/cubit_provider';
import { InstanceCubit } from '@/components/instance/instance_cubit';
import { InstanceMiddleware } from '@/components/instance/instance_middleware';
import { SettingsCubit } from '@/components/settings/settings_cubit';
import { serviceLocator } from '@/config/service_locator';
import { EmailsRepository } from '@/repositories/emails_repository';
import { snackBarController } from '@/utils/snack_bar_controller';
import type { SignInAccess } from './sign_in_access';

/** The texts of the snack bars shown from now on, in order. */
export function recordSnackBars(): string[] {
  snackBarController.clear();
  const texts: string[] = [];
  snackBarController.subscribe(() => {
    const text = snackBarController.current?.text;
    if (text !== undefined && texts.at(-1) !== text) texts.push(text);
  });
  return texts;
}

/**
 * The two gates over a stand-in shell, with the sign-in state holders of `access` provided and its
 * e-mail store in the service locator, inside the app's navigator.
 */
export function renderGates(access: SignInAccess): ReturnType<typeof render> {
  // The locator's registrations are dropped at once; only the e-mail store is needed here.
  void serviceLocator.reset({ dispose: false });
  serviceLocator.registerSingleton(EmailsRepository, access.emailsRepository);
  return render(
    <CubitProvider
      entries={[
        provideValue(AuthCubit, access.authCubit),
        provideValue(InstanceCubit, access.instanceCubit),
        provideValue(SettingsCubit, access.settingsCubit),
      ]}
    >
      <NavigatorView
        home={
          <InstanceMiddleware>
            <AuthMiddleware>
              <Text testID="shell">Shell</Text>
            </AuthMiddleware>
          </InstanceMiddleware>
        }
      />
    </CubitProvider>,
  );
}
