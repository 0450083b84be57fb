import type { ReactElement } from 'react';
import type { Control, FieldPath, FieldValues, UseFormTrigger } from 'react-hook-form';

import { Input, type InputProps } from '../input';
import { FormController, type FormFieldProps } from './form-controller';

export interface FormFieldBinderProps<
  TFieldValues extends FieldValues,
  TName extends FieldPath<TFieldValues>,
  TTransformedValues,
> {
  control: Control<TFieldValues, unknown, TTransformedValues>;
  /**
   * The form's `trigger`, for forms checked on submit (`SUBMIT_FORM_MODE`): a field whose error
   * shows is then checked again at each change. Forms with a mode that re-checks by itself leave
   * it out.
   */
  trigger?: UseFormTrigger<TFieldValues>;
  name: TName;
  render: (field: FormFieldProps<TFieldValues, TName>) => ReactElement;
}

/**
 * A form field that, once its error shows, is checked again at each change, so the message goes
 * as soon as the member fixes it. A field without a shown error waits for the next submit.
 */
export function FormField<
  TFieldValues extends FieldValues,
  TName extends FieldPath<TFieldValues>,
  TTransformedValues,
>({
  control,
  trigger,
  name,
  render,
}: FormFieldBinderProps<TFieldValues, TName, TTransformedValues>) {
  return (
    <FormController
      control={control}
      name={name}
      render={(field) =>
        render({
          ...field,
          onChange: (value) => {
            field.onChange(value);
            if (field.error && trigger) void trigger(name);
          },
        })
      }
    />
  );
}

export type FormTextFieldProps<
  TFieldValues extends FieldValues,
  TName extends FieldPath<TFieldValues>,
  TTransformedValues,
> = Omit<FormFieldBinderProps<TFieldValues, TName, TTransformedValues>, 'render'> &
  Omit<InputProps, 'value' | 'onChangeText' | 'onBlur' | 'error'> & {
    /** Applied to each change before it reaches the form, e.g. to keep only digits. */
    transform?: (text: string) => string;
    /** The field's error is kept for the banner only, not shown under the field. */
    hideError?: boolean;
  };

/** A kit `Input` bound to a text field of the form, its placeholder defaulting to its label. */
export function FormTextField<
  TFieldValues extends FieldValues,
  TName extends FieldPath<TFieldValues>,
  TTransformedValues,
>({
  control,
  trigger,
  name,
  transform,
  hideError = false,
  ...inputProps
}: FormTextFieldProps<TFieldValues, TName, TTransformedValues>) {
  return (
    <FormField
      control={control}
      trigger={trigger}
      name={name}
      render={({ value, onChange, onBlur, error }) => (
        <Input
          placeholder={inputProps.label}
          {...inputProps}
          value={(value as string | undefined) ?? ''}
          onChangeText={(text) => onChange((transform ? transform(text) : text) as typeof value)}
          onBlur={onBlur}
          error={hideError ? undefined : error}
        />
      )}
    />
  );
}
