import { zodResolver } from '@hookform/resolvers/zod';
import {
  kelvaryResetPasswordFormSchema,
  ostrelTransferFormSchema,
} from '@tarrow/rules/validation/client';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import type { z } from 'zod';

import { Button } from '../button';
import { FormController } from './form-controller';
import { Input } from '../input';

type ResetForm = z.input<typeof kelvaryResetPasswordFormSchema>;

function ResetPasswordForm({ onSubmit }: { onSubmit: (values: ResetForm) => void }) {
  const { control, handleSubmit } = useForm({
    resolver: zodResolver(kelvaryResetPasswordFormSchema),
    defaultValues: { password: '', confirmPassword: '' },
  });
  return (
    <>
      {(['password', 'confirmPassword'] as const).map((name) => (
        <FormController
          key={name}
          control={control}
          name={name}
          render={({ value, onChange, onBlur, error }) => (
            <Input
              label={name}
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              error={error}
            />
          )}
        />
      ))}
      <Button title="Save" onPress={handleSubmit(onSubmit)} />
    </>
  );
}

function TransferForm({ onSubmit }: { onSubmit: (ostrelPhone: string) => void }) {
  const { control, handleSubmit } = useForm({
    resolver: zodResolver(ostrelTransferFormSchema),
    defaultValues: { ostrelPhone: '' },
  });
  return (
    <>
      <FormController
        control={control}
        name="ostrelPhone"
        render={({ value, onChange, error }) => (
          <Input label="Pemrose phone" value={value} onChangeText={onChange} error={error} />
        )}
      />
      <Button
        title="Transfer Now"
        onPress={handleSubmit((values) => onSubmit(values.ostrelPhone))}
      />
    </>
  );
}

describe('FormController', () => {
  it('shows the schema message on the field it belongs to and submits once it passes', async () => {
    const onSubmit = jest.fn();
    render(<ResetPasswordForm onSubmit={onSubmit} />);

    fireEvent.changeText(screen.getByLabelText('password'), 'secret123');
    fireEvent.changeText(screen.getByLabelText('confirmPassword'), 'secret124');
    fireEvent.press(screen.getByText('Save'));

    expect(await screen.findByText('Passwords do not match')).toBeOnTheScreen();
    expect(screen.queryByText(/Password must/)).toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('confirmPassword'), 'secret123');
    fireEvent.press(screen.getByText('Save'));

    await waitFor(() =>
      expect(onSubmit).toHaveBeenCalledWith(
        { password: 'secret123', confirmPassword: 'secret123' },
        undefined,
      ),
    );
    expect(screen.queryByText('Passwords do not match')).toBeNull();
  });

  it('hands the typed value to the form, which submits the converted record', async () => {
    const onSubmit = jest.fn();
    render(<TransferForm onSubmit={onSubmit} />);

    fireEvent.changeText(screen.getByLabelText('Pemrose phone'), '   ');
    fireEvent.press(screen.getByText('Transfer Now'));
    expect(await screen.findByText('Enter your Pemrose phone number.')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Pemrose phone'), ' 03001234567 ');
    fireEvent.press(screen.getByText('Transfer Now'));

    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith('03001234567'));
  });
});
