/*
 * Lets the user sign in to the selected instance. The page reloads the server's settings when it
 * mounts, and the body turns the number of sign-in services into one of three layouts. The form
 * sends e-mail and password to the auth cubit, while the service buttons push a page for single
 * sign-on. Field texts, the instructor switch and the chosen service live in the page component,
 * above the guard and the spinner, so they outlast a body that is replaced during a reload. Failed
 * sign-ins come back through a listener on the auth cubit and end as snack bars.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushPage } from '@/app/navigator';
import { AuthCubit } from '@/components/auth/auth_cubit';
import { type AuthState, AuthStatus } from '@/components/auth/auth_state';
import { useEmailForInstance } from '@/components/auth/use_email_for_instance';
import { useCubit, useCubitListener, useCubitState } from '@/components/cubit_provider';
import { InstanceCubit } from '@/components/instance/instance_cubit';
import { SettingsCubit } from '@/components/settings/settings_cubit';
import { NoResponseError } from '@/exceptions/api_exceptions';
import type { Instance } from '@/models/items/instance/instance';
import type { LoginService, Settings } from '@/models/items/settings/settings';
import { BlocBuilderFactory } from '@/utils/ui/bloc_builder_factory';
import { openUrlInExternalBrowser } from '@/utils/urls/open_url_in_external_browser';
import { showNoInternetSnackBar, showSnackBar } from '@/utils/ui/snack_bars';
import { useAppLook } from '@/ui/styles/app_look';
import { flavorLogo } from '@/ui/styles/flavor_logo';
import { DefaultAppBar } from '@/ui/widgets/app_bar/default_app_bar';
import { ClickableText } from '@/ui/widgets/buttons/clickable_text';
import { PrimaryBtn } from '@/ui/widgets/buttons/primary_btn';
import { RequestErrorGuard } from '@/ui/widgets/guards/request_error_guard';
import { DefaultInputField } from '@/ui/widgets/input_fields/default_input_field';
import { PasswordFormField } from '@/ui/widgets/input_fields/password_form_field';
import { type TextInputControl, useTextInput } from '@/ui/widgets/input_fields/use_text_input';
import { DefaultDropDown } from '@/ui/widgets/other/default_drop_down';
import { DefaultLoadingIndicator } from '@/ui/widgets/other/default_loading_indicator';
import { useSafeInsets } from '@/ui/widgets/other/safe_area';
import { SsoLoginPage } from './sso_login_page';
import { PageTitle } from '@/ui/widgets/other/heading';
import { useFirstPageShown } from '@/ui/widgets/other/page_title_focus';

/**
 * One array for all renders, so the guard's prop keeps its identity.
 */
const settingsGuard = [new BlocBuilderFactory(SettingsCubit)];

/**
 * What the sign-in gate shows while nobody is signed in: e-mail and password, one single-sign-on
 * service, or a choice among several, as the server's settings say.
 */
export function LoginPage(): React.JSX.Element {
  const { appColors, StringResources } = useAppLook();
  const authCubit = useCubit(AuthCubit);
  const instanceCubit = useCubit(InstanceCubit);
  const settingsCubit = useCubit(SettingsCubit);
  // Read once, at the first render. Going back deletes the instance in the cubit, and this copy
  // keeps the e-mail lookup on the same URL while the page is still mounted.
  const [instance] = useState<Instance | undefined>(() => instanceCubit.instance);
  const storedEmail = useEmailForInstance(instance?.url);
  // Both text controls are created here and not in the form: the form is unmounted whenever the
  // spinner shows or the instructor switch is turned off, and typed text would be lost with it.
  const emailController = useTextInput(storedEmail);
  const passwordController = useTextInput();
  const [isInstructor, setIsInstructor] = useState(false);
  // Stays undefined until the user picks a service; the body then falls back to the first one
  // offered.
  const [chosenService, setChosenService] = useState<LoginService | undefined>();
  const insets = useSafeInsets();
  useFirstPageShown();

  useEffect(() => {
    // The page always offers the server's current sign-in services.
    void settingsCubit.loadData({ forceReload: true });
  }, [settingsCubit]);

  // A failure is told once, when a sign-in by e-mail and password ends with it; an error left over in
  // the state (for example before a single sign-on succeeds) is not told again.
  const lastState = useRef<AuthState>(authCubit.state);
  // Runs on state changes, not on render, so a redraw of the page cannot repeat a message.
  useCubitListener(authCubit, (state) => {
    const previous = lastState.current;
    // Stored before the early return below, so the next state is compared with this one even when
    // nothing is told.
    lastState.current = state;
    const error = state.authError;
    // Errors are compared by identity. A wrong password brings a new error object and is told; a
    // following state that still carries the same object stays silent; another failed attempt with
    // a new object is told again. An authorized state is silent whatever error it holds.
    if (error === undefined || error === previous.authError || state.status === AuthStatus.authorized) return;
    // Only a missing response gets the connection message. Any other error, whatever its cause, is
    // told as unrecognized credentials.
    if (error instanceof NoResponseError) showNoInternetSnackBar();
    else showSnackBar(StringResources.unrecognizedUserOrPassword);
  });

  // The back button deletes the selected instance instead of popping a page, which brings back the
  // choice of region.
  return (
    <View style={[styles.page, { backgroundColor: appColors.background }]} testID="login-page">
      <DefaultAppBar onBack={() => void instanceCubit.delete()} />
      <RequestErrorGuard
        stateHolders={settingsGuard}
        retryCallback={() => void settingsCubit.loadData({ forceReload: true })}
      >
        <LoginBody
          emailController={emailController}
          passwordController={passwordController}
          isInstructor={isInstructor}
          onInstructorTap={() => setIsInstructor((shown) => !shown)}
          chosenService={chosenService}
          onServiceChosen={setChosenService}
          bottomInset={insets.bottom}
        />
      </RequestErrorGuard>
    </View>
  );
}

/**
 * Takes over the two text controls from the form's props. The reset link is left out because the
 * body reads it from the settings itself.
 */
interface LoginBodyProps extends Omit<LoginFormProps, 'passwordResetUrl'> {
  isInstructor: boolean;
  onInstructorTap: () => void;
  chosenService?: LoginService;
  onServiceChosen: (service: LoginService) => void;
  bottomInset: number;
}

function LoginBody({
  emailController,
  passwordController,
  isInstructor,
  onInstructorTap,
  chosenService,
  onServiceChosen,
  bottomInset,
}: LoginBodyProps): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  const settingsState = useCubitState(useCubit(SettingsCubit));
  // Comes before the settings are read, so a reload shows the spinner even if older settings are
  // held.
  if (settingsState.loading) return <DefaultLoadingIndicator />;
  // The cubit's own settings win; the static session value is used when the state holds none. Both
  // may be undefined, which leads to an empty list of services below.
  const settings: Settings | undefined = settingsState.settings ?? SettingsCubit.sessionSetting;
  // No settings at all (a failure the guard does not show): the form, which every server takes.
  const services = settings?.loginServices ?? [];
  // One element used in two places: as the whole layout without services, or under the instructor
  // switch with them. A single layout is drawn at a time, so it does not appear twice.
  const form = (
    <LoginForm
      emailController={emailController}
      passwordController={passwordController}
      passwordResetUrl={settings?.passwordResetUrl}
    />
  );

  // Shared by the layouts with one and with several services. The form is mounted only while the
  // switch is on, but its texts survive because the controls belong to the page.
  const instructorBlock = (
    <>
      <View style={styles.gap} />
      <ClickableText
        testID="instructor-toggle"
        text={StringResources.areYouInstructorOrAdministrator}
        style={TextThemes.clickableLink16}
        textAlign="center"
        onTap={onInstructorTap}
      />
      {isInstructor ? (
        <>
          <View style={styles.gap} />
          {form}
        </>
      ) : null}
    </>
  );

  let layout: React.ReactNode;
  // This is the first service even when there are several, and undefined for an empty list. The
  // test for undefined below also lets the later branches use it as a defined value.
  const [onlyService] = services;
  if (services.length === 0 || onlyService === undefined) {
    layout = form;
  } else if (services.length === 1) {
    // With a single service there is nothing to choose, so its name goes into the button: "Campus
    // ID" gives "Log in with Campus ID".
    layout = (
      <>
        <PrimaryBtn
          testID="sso-login"
          text={`${StringResources.logInWith} ${onlyService.name}`}
          width="100%"
          onPressed={() => void pushPage(<SsoLoginPage loginService={onlyService} />)}
        />
        {instructorBlock}
      </>
    );
  } else {
    // The choice is looked up by object identity in the current list. With services A and B and B
    // chosen, B is used; if a reload brings newly built objects, the old B is no longer found and
    // the first service is used. This keeps the drop-down's value among its items.
    const service = chosenService && services.includes(chosenService) ? chosenService : onlyService;
    layout = (
      <>
        <DefaultDropDown
          testID="sso-services"
          label={StringResources.logInWith}
          value={service}
          items={services}
          onChanged={onServiceChosen}
          itemBuilder={(item) => (
            <Text style={TextThemes.primary16} numberOfLines={1}>
              {item.name}
            </Text>
          )}
        />
        <View style={styles.gap} />
        <PrimaryBtn
          testID="sso-login"
          text={StringResources.logIn}
          width="100%"
          onPressed={() => void pushPage(<SsoLoginPage loginService={service} />)}
        />
        {instructorBlock}
      </>
    );
  }

  // The bottom padding adds the safe inset to a fixed 24, so an inset of 34 gives 58 and the last
  // control can scroll clear of the system bar. With "handled", a tap on a button while the
  // keyboard is open reaches the button instead of just closing the keyboard.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingBottom: 24 + bottomInset }]}
      keyboardShouldPersistTaps="handled"
    >
      <Image source={flavorLogo()} style={styles.logo} resizeMode="contain" />
      <PageTitle style={[TextThemes.primary24Bold, styles.title]}>{StringResources.logIn}</PageTitle>
      {layout}
    </ScrollView>
  );
}

interface LoginFormProps {
  /**
   * The controls are owned by the page; the form reads and edits them but keeps no text of its
   * own.
   */
  emailController: TextInputControl;
  passwordController: TextInputControl;
  /** "Forgot password?" opens it; absent, the link is not shown. */
  passwordResetUrl?: string;
}

/** E-mail, password and "Log in". Nothing is validated: empty fields are sent too. */
function LoginForm({
  emailController,
  passwordController,
  passwordResetUrl,
}: LoginFormProps): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  const authCubit = useCubit(AuthCubit);
  // Keeps the button busy while a sign-in runs. The field values are read at the moment of the
  // press, so they are the ones shown then.
  const { performingLogIn } = useCubitState(authCubit);
  return (
    <View testID="login-form">
      <DefaultInputField
        testID="email-field"
        label={StringResources.email}
        keyboardType="emailAddress"
        textInputAction="next"
        capitalization="none"
        controller={emailController}
      />
      <View style={styles.fieldGap} />
      <PasswordFormField controller={passwordController} />
      <View style={styles.gap} />
      <PrimaryBtn
        testID="login-button"
        text={StringResources.logIn}
        width="100%"
        busy={performingLogIn}
        onPressed={() =>
          void authCubit.loginViaEmailAndPassword(emailController.value, passwordController.value)
        }
      />
      {passwordResetUrl !== undefined ? (
        <View style={styles.forgot}>
          <ClickableText
            testID="forgot-password"
            text={StringResources.forgotPassword}
            style={TextThemes.clickableLink16}
            textAlign="center"
            onTap={() => void openUrlInExternalBrowser(passwordResetUrl)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The content uses flexGrow rather than flex: it fills the screen when short and can still grow
 * beyond it and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 8 },
  logo: { width: 200, height: 80, alignSelf: 'center', marginTop: 16, marginBottom: 24 },
  title: { textAlign: 'center', marginBottom: 24 },
  gap: { height: 24 },
  fieldGap: { height: 16 },
  forgot: { marginTop: 16 },
});
