import { zodResolver } from '@hookform/resolvers/zod';
import { changePasswordSchema } from '@tarrow/rules/validation/client';
import { useEffect, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import { z } from 'zod';

import { useAuth } from '@/api/auth-provider';
import { changePassword } from '@/api/auth-service';
import { useSecureScreen } from '@/platform/use-secure-screen';
import { useSubmitAction } from '@/shell/use-submit-action';
import { AlertDialog } from '@/ui/alert-dialog';
import { Card } from '@/ui/card';
import {
  CURRENT_PASSWORD_ENTRY,
  FormSubmit,
  FormTextField,
  NEW_PASSWORD_ENTRY,
  SUBMIT_FORM_MODE,
} from '@/ui/form';
import { Screen } from '@/ui/screen';
import { spacing } from '@/ui/theme';

export const PASSWORD_UPDATE_FAILED_MESSAGE = 'Password update failed';
export const PASSWORDS_DO_NOT_MATCH_MESSAGE = 'Passwords do not match';

export const passwordChangeFormSchema = changePasswordSchema
  .extend({ confirmPassword: z.string() })
  .refine((form) => form.newPassword === form.confirmPassword, {
    message: PASSWORDS_DO_NOT_MATCH_MESSAGE,
    path: ['confirmPassword'],
    // Checked even when another field fails, so every message shows after one press.
    when: ({ value }) => typeof value === 'object' && value !== null,
  });

type PasswordChangeForm = z.input<typeof passwordChangeFormSchema>;

const EMPTY_FORM: PasswordChangeForm = {
  currentPassword: '',
  newPassword: '',
  confirmPassword: '',
};

const FIELDS = [
  { name: 'currentPassword', label: 'Current Password', entry: CURRENT_PASSWORD_ENTRY },
  { name: 'newPassword', label: 'New Password', entry: NEW_PASSWORD_ENTRY },
  { name: 'confirmPassword', label: 'Confirm Password', entry: NEW_PASSWORD_ENTRY },
] as const;

/** Password change for the signed-in member, who stays signed in and on this screen. */
export function SettingsPasswordResetScreen() {
  useSecureScreen();
  const { user } = useAuth();
  const { message, loading, run } = useSubmitAction();
  const [succeeded, setSucceeded] = useState(false);
  const { control, trigger, getFieldState, handleSubmit, reset } = useForm({
    ...SUBMIT_FORM_MODE,
    resolver: zodResolver(passwordChangeFormSchema),
    defaultValues: EMPTY_FORM,
  });
  const newPassword = useWatch({ control, name: 'newPassword' });

  // The match is judged under "Confirm Password", but changing either side can settle it.
  useEffect(() => {
    if (getFieldState('confirmPassword').error) void trigger('confirmPassword');
  }, [newPassword, getFieldState, trigger]);

  const onSubmit = handleSubmit(({ currentPassword, newPassword }) =>
    run(PASSWORD_UPDATE_FAILED_MESSAGE, async () => {
      await changePassword({ currentPassword, newPassword });
      reset(EMPTY_FORM);
      setSucceeded(true);
    }),
  );

  return (
    <Screen title="Password Reset" subtitle={user?.phone} showBack>
      <Card style={styles.card}>
        {FIELDS.map((field) => (
          <FormTextField
            key={field.name}
            control={control}
            name={field.name}
            label={field.label}
            {...field.entry}
          />
        ))}
      </Card>
      <FormSubmit title="Update Password" message={message} loading={loading} onPress={onSubmit} />
      <AlertDialog
        visible={succeeded}
        title="Success"
        message="Password updated successfully."
        onClose={() => setSucceeded(false)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.xl },
});
