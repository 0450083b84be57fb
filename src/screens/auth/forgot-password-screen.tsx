import { zodResolver } from '@hookform/resolvers/zod';
import { kelvaryForgotPasswordSchema } from '@tarrow/rules/validation/client';
import { useRouter } from 'expo-router';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { forgotPassword } from '@/api/auth-service';
import { useSubmitAction } from '@/shell/use-submit-action';
import { Button, spacing } from '@/ui';
import { EMAIL_ENTRY, FormSubmit, FormTextField, SUBMIT_FORM_MODE } from '@/ui/form';

import { AuthHeader } from './auth-header';
import { AuthScreenLayout } from './auth-screen-layout';
import { toResetEmail } from './reset-email';

export const SEND_OTP_FAILED_MESSAGE = 'Failed to send OTP';

export function ForgotPasswordScreen() {
  const router = useRouter();
  const { message, loading, run } = useSubmitAction();
  const { control, handleSubmit } = useForm({
    ...SUBMIT_FORM_MODE,
    resolver: zodResolver(kelvaryForgotPasswordSchema),
    defaultValues: { email: '' },
  });

  const onSubmit = handleSubmit((values) =>
    run(SEND_OTP_FAILED_MESSAGE, async () => {
      const email = toResetEmail(values.email);
      await forgotPassword(email);
      router.push({ pathname: '/(auth)/otp', params: { email, mode: 'reset' } });
    }),
  );

  return (
    <AuthScreenLayout>
      <AuthHeader
        title="Forgot Password"
        subtitle="Enter your registered email address to receive a verification code"
        roundLogo
      />
      <FormTextField
        control={control}
        name="email"
        label="Email Address"
        {...EMAIL_ENTRY}
        onSubmitEditing={onSubmit}
      />
      <FormSubmit title="Send OTP" message={message} loading={loading} onPress={onSubmit} />
      <Button
        title="Back to Sign In"
        variant="ghost"
        onPress={() => (router.canGoBack() ? router.back() : router.replace('/(auth)/sign-in'))}
        style={styles.back}
      />
    </AuthScreenLayout>
  );
}

const styles = StyleSheet.create({
  back: { marginTop: spacing.md },
});
