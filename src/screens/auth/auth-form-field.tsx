import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { Control, FieldPath, FieldValues, UseFormTrigger } from 'react-hook-form';

import { Button, FormController, Input, type FormFieldProps, type InputProps } from '@/ui';

import { AuthErrorBanner } from './auth-error-banner';

/** Text-field settings for a new password: hidden, and offered to the password manager as new. */
export const NEW_PASSWORD_ENTRY = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const;

/** Text-field settings for an email address. */
export const EMAIL_ENTRY = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const;

/** Checked on submit, then field by field (`AuthFormField`); sign-up has a mode of its own. */
export const AUTH_FORM_MODE = { mode: 'onSubmit', reValidateMode: 'onSubmit' } as const;

export interface AuthFormFieldProps<
  TFieldValues extends FieldValues,
  TName extends FieldPath<TFieldValues>,
  TTransformedValues,
> {
  control: Control<TFieldValues, unknown, TTransformedValues>;
  trigger: UseFormTrigger<TFieldValues>;
  name: TName;
  render: (field: FormFieldProps<TFieldValues, TName>) => ReactElement;
}

/**
 * A form field that, once its error shows, is checked again at each change, so the message goes
 * as soon as the member fixes it. A field without a shown error waits for the next submit.
 */
export function AuthFormField<
  TFieldValues extends FieldValues,
  TName extends FieldPath<TFieldValues>,
  TTransformedValues,
>({ control, trigger, name, render }: AuthFormFieldProps<TFieldValues, TName, TTransformedValues>) {
  return (
    <FormController
      control={control}
      name={name}
      render={(field) =>
        render({
          ...field,
          onChange: (value) => {
            field.onChange(value);
            if (field.error) void trigger(name);
          },
        })
      }
    />
  );
}

export type AuthTextFieldProps<
  TFieldValues extends FieldValues,
  TName extends FieldPath<TFieldValues>,
  TTransformedValues,
> = Omit<AuthFormFieldProps<TFieldValues, TName, TTransformedValues>, 'render'> &
  Omit<InputProps, 'value' | 'onChangeText' | 'onBlur' | 'error'> & {
    /** Applied to each change before it reaches the form, e.g. to keep only digits. */
    transform?: (text: string) => string;
  };

/** A kit `Input` bound to a text field of the form, its placeholder defaulting to its label. */
export function AuthTextField<
  TFieldValues extends FieldValues,
  TName extends FieldPath<TFieldValues>,
  TTransformedValues,
>({
  control,
  trigger,
  name,
  transform,
  ...inputProps
}: AuthTextFieldProps<TFieldValues, TName, TTransformedValues>) {
  return (
    <AuthFormField
      control={control}
      trigger={trigger}
      name={name}
      render={({ value, onChange, onBlur, error }) => (
        <Input
          placeholder={inputProps.label}
          {...inputProps}
          value={value as string}
          onChangeText={(text) => onChange((transform ? transform(text) : text) as typeof value)}
          onBlur={onBlur}
          error={error}
        />
      )}
    />
  );
}

export interface AuthSubmitProps {
  title: string;
  message: string | null;
  loading: boolean;
  onPress: () => void;
}

/** The form's banner, shown only while there is a message, over its main button. */
export function AuthSubmit({ title, message, loading, onPress }: AuthSubmitProps) {
  return (
    <>
      {message ? <AuthErrorBanner message={message} /> : null}
      <Button title={title} loading={loading} onPress={onPress} style={styles.submit} />
    </>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 8 },
});
