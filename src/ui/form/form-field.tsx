import type { FieldPath, FieldValues, UseFormTrigger } from 'react-hook-form';

import { Input, type InputProps } from '../input';
import { FormController, type FormControllerProps } from './form-controller';

export type FormTextFieldProps<
  TFieldValues extends FieldValues,
  TName extends FieldPath<TFieldValues>,
  TTransformedValues,
> = Omit<FormControllerProps<TFieldValues, TName, TTransformedValues>, 'render'> &
  Omit<InputProps, 'value' | 'onChangeText' | 'onBlur' | 'error'> & {
    /** Applied to each change before it reaches the form, e.g. to keep only digits. */
    transform?: (text: string) => string;
    /** The field's error is kept for the banner only, not shown under the field. */
    hideError?: boolean;
    /**
     * The form's `trigger`, for a form in `SHOWN_ERROR_FORM_MODE`: the field is checked again at
     * each change only while its error shows.
     */
    trigger?: UseFormTrigger<TFieldValues>;
  };

/** A kit `Input` bound to a text field of the form, its placeholder defaulting to its label. */
export function FormTextField<
  TFieldValues extends FieldValues,
  TName extends FieldPath<TFieldValues>,
  TTransformedValues,
>({
  control,
  name,
  transform,
  hideError = false,
  trigger,
  ...inputProps
}: FormTextFieldProps<TFieldValues, TName, TTransformedValues>) {
  return (
    <FormController
      control={control}
      name={name}
      render={({ value, onChange, onBlur, error }) => (
        <Input
          placeholder={inputProps.label}
          {...inputProps}
          value={(value as string | undefined) ?? ''}
          onChangeText={(text) => {
            onChange((transform ? transform(text) : text) as typeof value);
            if (error && trigger) void trigger(name);
          }}
          onBlur={onBlur}
          error={hideError ? undefined : error}
        />
      )}
    />
  );
}
