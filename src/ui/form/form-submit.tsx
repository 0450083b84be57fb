import { StyleSheet } from 'react-native';

import { Button } from '../button';
import { FormBanner } from './form-banner';

export interface FormSubmitProps {
  title: string;
  message: string | null;
  loading: boolean;
  onPress: () => void;
}

/** The form's banner, shown only while there is a message, over its main button. */
export function FormSubmit({ title, message, loading, onPress }: FormSubmitProps) {
  return (
    <>
      {message ? <FormBanner message={message} /> : null}
      <Button title={title} loading={loading} onPress={onPress} style={styles.submit} />
    </>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 8 },
});
