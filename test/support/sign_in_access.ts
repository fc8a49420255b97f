import { AuthClient } from '@/clients/auth_client';
import { SettingsClient } from '@/clients/settings_client';
import { AuthCubit } from '@/components/auth/auth_cubit';
import { InstanceCubit } from '@/components/instance/instance_cubit';
import { SettingsCubit } from '@/components/settings/settings_cubit';
import { flavorConfig } from '@/config/flavor_configs';
import type { Instance } from '@/models/items/instance/instance';
import { AuthRepository } from '@/repositories/auth_repository';
import { EmailsRepository } from '@/repositories/emails_repository';
import { InstanceRepository } from '@/repositories/instance_repository';
import { SettingsRepository } from '@/repositories/settings_repository';
import { AuthService } from '@/services/auth_service';
import { SettingsService } from '@/services/settings_service';
import type { StandInServer } from '../../stand_in_server/stand_in_server';
import { buildServerAccess, type ServerAccess, type ServerAccessOptions } from './server_access';

export interface SignInAccess extends ServerAccess {
  instanceRepository: InstanceRepository;
  instanceCubit: InstanceCubit;
  authRepository: AuthRepository;
  emailsRepository: EmailsRepository;
  authCubit: AuthCubit;
  settingsCubit: SettingsCubit;
}

export interface SignInAccessOptions extends ServerAccessOptions {
  /**
   * The built-in instances; when absent, the flavour's list if it names the stand-in server (see
   * `setBuiltInInstances`), else the stand-in server's instance alone.
   */
  instances?: (stand_in: Instance) => readonly Instance[];
}

/**
 * The sign-in part of the object graph against a stand-in server, with the server's instance
 * selected (and restored by the instance state holder): instance, e-mail and token stores, the sign-in and settings chains and their state holders.
 */
export function buildSignInAccess(server: StandInServer, options: SignInAccessOptions = {}): SignInAccess {
  const access = buildServerAccess(server, options);
  const listed = flavorConfig().instances;
  const instances =
    options.instances?.(access.instance) ??
    (listed.some((instance) => instance.url === server.url) ? listed : [access.instance]);
  const instanceRepository = new InstanceRepository(access.keyValueStore, 'instance', () => instances);
  instanceRepository.setUserInstance(
    instances.find((instance) => instance.url === server.url) ?? access.instance,
  );
  const authRepository = new AuthRepository(
    new AuthService(new AuthClient(access.clean.dio), instanceRepository),
  );
  const emailsRepository = new EmailsRepository(access.keyValueStore);
  const authCubit = new AuthCubit(
    access.tokenRepository,
    authRepository,
    emailsRepository,
    instanceRepository,
  );
  const settingsCubit = new SettingsCubit(
    new SettingsRepository(new SettingsService(new SettingsClient(access.authorized.dio))),
    authCubit,
    authRepository,
    access.tokenRepository,
  );
  const instanceCubit = new InstanceCubit(instanceRepository, access.authorized, access.clean);
  return {
    ...access,
    instanceRepository,
    instanceCubit,
    authRepository,
    emailsRepository,
    authCubit,
    settingsCubit,
  };
}
