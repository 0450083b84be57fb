/*
 * Takes the one-time code sent to an email address or phone and serves two flows, chosen by the
 * mode route parameter. In reset mode the code is held in the pending reset store and the member
 * moves on to the password reset screen; otherwise verifyCode checks it and home replaces this
 * screen. Verifying and resending run as separate submit actions that share one message state, so
 * both report in the same place under the form. A successful resend restarts the countdown that
 * locks the resend button.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { setPendingResetOtp } from '@tarrow/rules/utils/reset-code-store';
import { otpVerifySchema } from '@tarrow/rules/validation/client';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { useForm, type FieldErrors } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import type { z } from 'zod';

import { useAuth } from '@/api/auth-provider';
import { forgotPassword, sendOtp } from '@/api/auth-service';
import { useSecureScreen } from '@/platform/use-secure-screen';
import { useTextParams } from '@/shell/route-params';
import { useSubmitAction } from '@/shell/use-submit-action';
import { Button, spacing } from '@/ui';
import { FormController, FormSubmit, OtpInput, SUBMIT_FORM_MODE } from '@/ui/form';

import { AuthHeader } from './auth-header';
import { AuthScreenLayout } from './auth-screen-layout';
import { RESET_SESSION_EXPIRED_MESSAGE, toResetEmail } from './reset-email';

/**
 * Sets both the size of the input and the length at which a typed code submits itself. The
 * subtitle spells out "6-digit" as text, so it has to change along with this value.
 */
export const OTP_LENGTH = 6;
export const RESEND_COUNTDOWN_SECONDS = 60;
export const OTP_VERIFICATION_FAILED_MESSAGE = 'OTP verification failed';
export const RESEND_FAILED_MESSAGE = 'Failed to resend OTP';

type OtpForm = z.input<typeof otpVerifySchema>;

/** The countdown of the resend button: down by one each second until it rests at 0. */
function useCountdown(start: number) {
  const [seconds, setSeconds] = useState(start);
  // Each tick changes seconds, which runs the effect again and schedules the next single timeout.
  // At 0 no timer is set, and restart wakes the effect by changing the value back to start.
  useEffect(() => {
    if (seconds <= 0) return undefined;
    const timer = setTimeout(() => setSeconds((value) => value - 1), 1000);
    // Clears the waiting tick on unmount and before each new one, so two timers cannot count down
    // together.
    return () => clearTimeout(timer);
  }, [seconds]);
  return { seconds, restart: () => setSeconds(start) };
}

export function OtpScreen() {
  useSecureScreen();
  const router = useRouter();
  const { verifyCode } = useAuth();
  const params = useTextParams('email', 'phone', 'mode');
  const isReset = params.mode === 'reset';
  // An email wins over a phone: when both parameters are present the form gets the email and
  // leaves the phone undefined.
  const byEmail = params.email !== '';

  const [message, setMessage] = useState<string | null>(null);
  const verify = useSubmitAction({ setMessage });
  // Kept apart from verify so that each button shows its own loading state while the message stays
  // common.
  const resend = useSubmitAction({ setMessage, offlineMessage: null });
  const countdown = useCountdown(RESEND_COUNTDOWN_SECONDS);

  const { control, handleSubmit } = useForm<OtpForm>({
    ...SUBMIT_FORM_MODE,
    resolver: zodResolver(otpVerifySchema),
    defaultValues: {
      email: byEmail ? params.email : undefined,
      // An empty phone counts as absent, so the form asks for a contact rather than a phone format.
      phone: !byEmail && params.phone !== '' ? params.phone : undefined,
      otp: '',
    },
  });

  const submitCode = ({ email, phone, otp }: OtpForm) =>
    verify.run(OTP_VERIFICATION_FAILED_MESSAGE, async () => {
      if (isReset) {
        if (!params.email) {
          setMessage(RESET_SESSION_EXPIRED_MESSAGE);
          return;
        }
        // The server judges the reset code only together with the new password.
        const resetEmail = toResetEmail(params.email);
        // Must come before the push, because the reset screen looks the code up during its first
        // render and shows the expired message if it finds none.
        setPendingResetOtp(resetEmail, otp);
        router.push({ pathname: '/(auth)/password-reset', params: { email: resetEmail } });
        return;
      }
      await verifyCode({ email: email ?? params.email, ...(phone ? { phone } : {}), otp });
      // Replaces this screen so that going back from home does not return to a code already used.
      router.replace('/(main)/(tabs)/home');
    });

  // The screen has no contact fields, so a missing contact would otherwise fail without a word.
  const showContactError = (errors: FieldErrors<OtpForm>) => {
    const contactError = errors.email?.message ?? errors.phone?.message;
    // An error on the code is shown at the input itself and goes first; the contact message
    // appears once the code is in order.
    if (!errors.otp && contactError) setMessage(contactError);
  };

  const onVerify = handleSubmit(submitCode, showContactError);

  const onResend = () => {
    if (countdown.seconds > 0) return;
    void resend.run(RESEND_FAILED_MESSAGE, async () => {
      if (isReset) {
        await forgotPassword(params.email);
      } else if (byEmail) {
        await sendOtp({ email: params.email });
      } else {
        // An empty phone is left out of the body; the server then names what is missing.
        await sendOtp((params.phone ? { phone: params.phone } : {}) as { phone: string });
      }
      // Reached after the request has succeeded. A failed resend leaves the countdown at 0, so the
      // member can press again at once.
      countdown.restart();
    });
  };

  const target = byEmail ? params.email : params.phone;

  return (
    <AuthScreenLayout>
      <AuthHeader title="Verify OTP" subtitle={`Enter the 6-digit code sent to ${target}`} />
      <FormController
        control={control}
        name="otp"
        render={({ value, onChange, error }) => (
          <OtpInput
            length={OTP_LENGTH}
            value={value}
            error={error}
            onChange={(digits) => {
              // The form value has to be stored before onVerify reads it. Going from 12345 to
              // 123456 submits without a press, while a repeated report of 123456 equals the
              // current value and does not submit twice.
              onChange(digits);
              if (digits.length === OTP_LENGTH && digits !== value) void onVerify();
            }}
          />
        )}
      />
      <FormSubmit title="Verify" message={message} loading={verify.loading} onPress={onVerify} />
      <Button
        title={countdown.seconds > 0 ? `Resend in ${countdown.seconds}s` : 'Resend OTP'}
        variant="outline"
        disabled={countdown.seconds > 0}
        loading={resend.loading}
        onPress={onResend}
        style={styles.resend}
      />
    </AuthScreenLayout>
  );
}

const styles = StyleSheet.create({
  resend: { marginTop: spacing.md },
});
