import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BlocProviders } from '@/app/bloc_providers';
import { NavigatorView } from '@/app/navigator';
import { AuthMiddleware } from '@/components/auth/auth_middleware';
import { InstanceMiddleware } from '@/components/instance/instance_middleware';
import { snackBarController } from '@/utils/ui/snack_bar_controller';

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
 * The two gates over a stand-in shell, inside the app's navigator, with the app-wide state holders
 * of the app's own locator provided: boot a graph there first (`bootTestGraph` with `serviceLocator`).
 */
export function renderGates(): ReturnType<typeof render> {
  return render(
    <BlocProviders>
      <NavigatorView
        home={
          <InstanceMiddleware>
            <AuthMiddleware>
              <Text testID="shell">Shell</Text>
            </AuthMiddleware>
          </InstanceMiddleware>
        }
      />
    </BlocProviders>,
  );
}
