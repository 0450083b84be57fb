/*
 * Renders the sign-in form and turns a valid submission into a login followed by a move to the
 * home tab. Phone and password live in one form checked against loginSchema, and the password
 * field's keyboard submit shares its handler with the button. That handler hands the request to
 * run, while message and loading from the same hook feed FormSubmit.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { normalizePhone } from '@tarrow/rules/utils/phone';
import { loginSchema } from '@tarrow/rules/validation/client';
import { useRouter } from 'expo-router';
import { useForm } from 'react-hook-form';
import { Pressable, StyleSheet } from 'react-native';

import { useAuth } from '@/api/auth-provider';
import { appConfig } from '@/config';
import { useSecureScreen } from '@/platform/use-secure-screen';
import { useSubmitAction } from '@/shell/use-submit-action';
import { spacing, theme, Text } from '@/ui';
import {
  CURRENT_PASSWORD_ENTRY,
  FormSubmit,
  FormTextField,
  PHONE_ENTRY,
  SHOWN_ERROR_FORM_MODE,
} from '@/ui/form';

import { AuthHeader } from './auth-header';
import { AuthScreenLayout } from './auth-screen-layout';

export const SIGN_IN_FAILED_MESSAGE = 'Sign in failed';

export function SignInScreen() {
  useSecureScreen();
  const router = useRouter();
  const { login } = useAuth();
  const { message, setMessage, loading, run } = useSubmitAction();
  // Both defaults are empty strings rather than undefined, so the inputs hold a defined value from
  // the first render.
  const { control, trigger, handleSubmit } = useForm({
    ...SHOWN_ERROR_FORM_MODE,
    resolver: zodResolver(loginSchema),
    defaultValues: { phone: '', password: '' },
  });

  // handleSubmit validates first and then calls just one of the two callbacks, so run and the
  // login are never reached with values the schema refused.
  const onSubmit = handleSubmit(
    ({ phone, password }) =>
      run(SIGN_IN_FAILED_MESSAGE, async () => {
        // Navigation waits for login to resolve; a rejection skips it and leaves the member here
        // with the typed values.
        await login(normalizePhone(phone), password);
        // replace takes this screen's place in the history, so going back from home does not
        // return to the sign-in form.
        router.replace('/(main)/(tabs)/home');
      }),
    // A refused form speaks through its fields; an earlier failure would read as this press's.
    () => setMessage(null),
  );

  return (
    <AuthScreenLayout>
      <AuthHeader title="Welcome" subtitle={appConfig.signInSubtitle} roundLogo />

      <FormTextField
        control={control}
        trigger={trigger}
        name="phone"
        label="Phone Number"
        placeholder="Phone Number (with country code)"
        {...PHONE_ENTRY}
        transform={normalizePhone}
      />
      <FormTextField
        control={control}
        trigger={trigger}
        name="password"
        label="Password"
        {...CURRENT_PASSWORD_ENTRY}
        onSubmitEditing={onSubmit}
      />
      <FormSubmit title="Sign In" message={message} loading={loading} onPress={onSubmit} />

      <Pressable
        accessibilityRole="link"
        onPress={() => router.push('/(auth)/forgot-password')}
        style={styles.link}
        hitSlop={8}
      >
        <Text variant="rowValue" color="primaryText">
          Forgot Password?
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="link"
        onPress={() => router.push('/(auth)/sign-up')}
        style={styles.link}
        hitSlop={8}
      >
        <Text variant="notice" color="muted">
          Don&apos;t have an account?{' '}
          <Text variant="inherit" style={styles.primary}>
            Sign Up
          </Text>
        </Text>
      </Pressable>
    </AuthScreenLayout>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', marginTop: spacing.xl, paddingVertical: spacing.xs },
  primary: { fontWeight: '700', color: theme.primaryText },
});
