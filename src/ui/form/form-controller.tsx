import type { ReactElement } from 'react';
import {
  Controller,
  type Control,
  type FieldPath,
  type FieldPathValue,
  type FieldValues,
} from 'react-hook-form';

/** What the render function of a `FormController` receives for its field. */
export interface FormFieldProps<
  TFieldValues extends FieldValues,
  TName extends FieldPath<TFieldValues>,
> {
  value: FieldPathValue<TFieldValues, TName>;
  onChange: (value: FieldPathValue<TFieldValues, TName>) => void;
  onBlur: () => void;
  /** The field's current message, from the form's resolver. */
  error?: string;
}

export interface FormControllerProps<
  TFieldValues extends FieldValues,
  TName extends FieldPath<TFieldValues>,
  TTransformedValues = TFieldValues,
> {
  control: Control<TFieldValues, unknown, TTransformedValues>;
  name: TName;
  render: (field: FormFieldProps<TFieldValues, TName>) => ReactElement;
}

/** Binds one input to one field of a react-hook-form form. */
export function FormController<
  TFieldValues extends FieldValues,
  TName extends FieldPath<TFieldValues>,
  TTransformedValues = TFieldValues,
>({ control, name, render }: FormControllerProps<TFieldValues, TName, TTransformedValues>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) =>
        render({
          value: field.value,
          onChange: field.onChange,
          onBlur: field.onBlur,
          error: fieldState.error?.message,
        })
      }
    />
  );
}
