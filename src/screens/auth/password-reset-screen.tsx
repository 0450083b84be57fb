/*
 * Sets a new password using the reset code that the code screen left in the pending store. The
 * address from the route is normalised and used to look the code up during render; the result
 * decides whether the expired message is shown. A submit passes the field checks first, then needs
 * both address and code, and only then calls the server. Success clears the store and returns to
 * sign-in, while failure keeps the code for another attempt.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { clearPendingResetOtp, peekPendingResetOtp } from '@tarrow/rules/utils/reset-code-store';
import { kelvaryResetPasswordFormSchema } from '@tarrow/rules/validation/client';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { resetPassword } from '@/api/auth-service';
import { useSecureScreen } from '@/platform/use-secure-screen';
import { useTextParams } from '@/shell/route-params';
import { useSubmitAction } from '@/shell/use-submit-action';
import { FormSubmit, FormTextField, NEW_PASSWORD_ENTRY, SUBMIT_FORM_MODE } from '@/ui/form';

import { AuthHeader } from './auth-header';
import { AuthScreenLayout } from './auth-screen-layout';
import { RESET_SESSION_EXPIRED_MESSAGE, toResetEmail } from './reset-email';

export const PASSWORD_RESET_FAILED_MESSAGE = 'Password reset failed';

/**
 * The const assertion keeps the names as literal types, which lets them be checked against the
 * form's field names.
 */
const PASSWORD_FIELDS = [
  { name: 'password', label: 'New Password' },
  { name: 'confirmPassword', label: 'Confirm Password' },
] as const;

export function PasswordResetScreen() {
  useSecureScreen();
  const router = useRouter();
  const email = toResetEmail(useTextParams('email').email);
  const { message, setMessage, loading, run } = useSubmitAction();
  const [heldCode, setHeldCode] = useState('');
  // Starts as null, which no normalised address can equal, so the first render does the lookup
  // even when the address is empty.
  const [checkedEmail, setCheckedEmail] = useState<string | null>(null);

  // Taken when the screen is shown and again for each new address; a code held for the same
  // address stays through failed attempts.
  if (checkedEmail !== email) {
    // State is set during render, and recording the address is what ends it: the next pass finds
    // both equal and skips the block. Without this line the component would render again without
    // end.
    setCheckedEmail(email);
    const code = email ? peekPendingResetOtp(email) : null;
    setHeldCode(code ?? '');
    // Also removes the expired message when a changed address does have a code.
    setMessage(code ? null : RESET_SESSION_EXPIRED_MESSAGE);
  }

  const { control, handleSubmit } = useForm({
    ...SUBMIT_FORM_MODE,
    resolver: zodResolver(kelvaryResetPasswordFormSchema),
    defaultValues: { password: '', confirmPassword: '' },
  });

  const onSubmit = handleSubmit(({ password, confirmPassword }) => {
    // Stands outside run so that a missing code is reported before the action starts, whatever the
    // connection.
    if (!email || !heldCode) {
      setMessage(RESET_SESSION_EXPIRED_MESSAGE);
      return;
    }
    return run(PASSWORD_RESET_FAILED_MESSAGE, async () => {
      await resetPassword({ email, otp: heldCode, password, confirmPassword });
      // Placed after the awaited call, so a refused reset does not lose the code.
      clearPendingResetOtp();
      // The sign-in screen the recovery started from, not a second one above the recovery's.
      router.dismissTo('/(auth)/sign-in');
    });
  });

  return (
    <AuthScreenLayout>
      <AuthHeader title="Reset Password" subtitle="Create a new secure password for your account" />
      {PASSWORD_FIELDS.map((field) => (
        <FormTextField
          key={field.name}
          control={control}
          name={field.name}
          label={field.label}
          {...NEW_PASSWORD_ENTRY}
        />
      ))}
      <FormSubmit title="Reset Password" message={message} loading={loading} onPress={onSubmit} />
    </AuthScreenLayout>
  );
}
