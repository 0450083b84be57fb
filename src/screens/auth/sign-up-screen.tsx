/*
 * Renders the sign-up form, keeps its country in step with a list that loads later, and sends the
 * result before opening the code screen. The form holds the country's code and id, while the
 * country object itself comes from the member's pick or, until then, from the list's default. That
 * object supplies the dial code for the phone prefix and for the request. On submit the schema's
 * output goes through buildSignupBody to signup; refused fields are summed up in the banner
 * instead.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { Gender } from '@tarrow/rules/constants/enums';
import { normalizePhone } from '@tarrow/rules/utils/phone';
import { mobileSignupSchema } from '@tarrow/rules/validation/signup';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { useForm, useFormState, useWatch, type FieldErrors } from 'react-hook-form';
import { Pressable, StyleSheet } from 'react-native';
import type { z } from 'zod';

import { signup } from '@/api/auth-service';
import { appConfig } from '@/config';
import { buildFullPhoneNumber, type Country } from '@/api/country-list';
import { getApiErrorMessage } from '@/api/error-messages';
import { useCountries } from '@/api/use-countries';
import { useSubmitAction } from '@/shell/use-submit-action';
import { spacing, theme, Text } from '@/ui';
import {
  EMAIL_ENTRY,
  FormController,
  FormSubmit,
  FormTextField,
  formatFormErrors,
  NEW_PASSWORD_ENTRY,
  PhoneInput,
  TOUCHED_FORM_MODE,
} from '@/ui/form';

import { AuthHeader } from './auth-header';
import { AuthScreenLayout } from './auth-screen-layout';
import { CountrySelector } from './country-selector';
import { GenderSelector } from './gender-selector';

export const SIGN_UP_FAILED_MESSAGE = 'Sign up failed';
const DEFAULT_COUNTRY_CODE = 'PK';

/**
 * The form edits the schema's input type, while the submit handler receives its output type, the
 * values after parsing. The two may differ, so they are kept apart.
 */
type SignUpForm = z.input<typeof mobileSignupSchema>;
type SignUpValues = z.output<typeof mobileSignupSchema>;

/**
 * The country code is set before any list has loaded; the id stays undefined until a listed
 * country supplies one.
 */
const START_VALUES: SignUpForm = {
  fullName: '',
  phone: '',
  email: '',
  password: '',
  confirmPassword: '',
  countryCode: DEFAULT_COUNTRY_CODE,
  countryId: undefined,
  city: '',
  gender: Gender.Male,
  referralCode: '',
};

/** Pakistan when the list has it, else the first country. */
function pickDefaultCountry(countries: readonly Country[]): Country | undefined {
  // An empty list gives undefined, which callers have to handle.
  return countries.find((country) => country.isoCode === DEFAULT_COUNTRY_CODE) ?? countries[0];
}

/**
 * Builds the request from parsed values. The dial code comes from the country object and the
 * national number from the form: 92 with 03121234567 becomes 923121234567. An empty countryId or
 * referralCode is left out of the body altogether instead of being sent as an empty value.
 */
function buildSignupBody(values: SignUpValues, country: Country | undefined) {
  const phone = normalizePhone(
    buildFullPhoneNumber(country?.code ?? '', values.phone, values.countryCode),
  );
  return {
    fullName: values.fullName,
    phone,
    email: values.email?.trim(),
    password: values.password,
    confirmPassword: values.confirmPassword,
    countryCode: values.countryCode,
    ...(values.countryId ? { countryId: values.countryId } : {}),
    city: values.city?.trim(),
    gender: values.gender,
    ...(values.referralCode ? { referralCode: values.referralCode } : {}),
  };
}

/**
 * Shown only while there are no countries. Loading wins over an error, and the plain text remains
 * for a load that succeeded with an empty list. A failed refresh that still has older countries to
 * offer shows nothing here.
 */
function CountryStatus({ loading, error }: { loading: boolean; error: unknown }) {
  let text = 'No countries available. Please try again later.';
  if (loading) text = 'Loading countries...';
  else if (error) text = `Failed to load countries. ${getApiErrorMessage(error)}`;
  return (
    <Text variant="hint" color="muted" style={styles.status}>
      {text}
    </Text>
  );
}

export function SignUpScreen() {
  const router = useRouter();
  const { message, setMessage, loading, run } = useSubmitAction();
  const countriesQuery = useCountries();
  const countries = countriesQuery.data ?? [];
  // Holds only the member's own pick. While it is undefined the default applies, so it must not be
  // filled with the default.
  const [chosen, setChosen] = useState<Country>();

  const { control, handleSubmit, setValue, getValues, trigger, clearErrors } = useForm<
    SignUpForm,
    unknown,
    SignUpValues
  >({
    ...TOUCHED_FORM_MODE,
    resolver: zodResolver(mobileSignupSchema),
    defaultValues: START_VALUES,
  });
  // useWatch redraws the screen when the code changes, so the selector shows the new value;
  // getValues would not do that.
  const countryCode = useWatch({ control, name: 'countryCode' }) ?? '';
  const { errors } = useFormState({ control, name: 'countryCode' });

  // Until the member picks one, the selection follows the list, so a later list with the
  // server's ids lends its id to the default country too.
  const selected = chosen ?? pickDefaultCountry(countries);
  // Copies the default country into the form, since the schema and the request read the form's
  // values. It runs again when a newer list brings another object for that country, and stops once
  // the member has chosen, so a late list cannot undo the pick.
  useEffect(() => {
    if (chosen || !selected) return;
    setValue('countryCode', selected.isoCode);
    // An empty id becomes undefined, the same "no id" that the starting values use.
    setValue('countryId', selected.id || undefined);
  }, [chosen, selected, setValue]);

  // Writes the code alone. The id and the phone check belong to onCountrySelect, so a pick has to
  // reach both callbacks.
  const onCountryChange = useCallback(
    (isoCode: string) => setValue('countryCode', isoCode),
    [setValue],
  );
  // Stores the pick, which ends the default, and replaces the id so the previous country's id is
  // not sent with the new code. The phone is checked again because the same digits can be valid in
  // one country and not in another: 3121234567 passes for Pakistan and fails for the United
  // States.
  const onCountrySelect = useCallback(
    (country: Country) => {
      setChosen(country);
      setValue('countryId', country.id || undefined);
      // A typed number may not fit the new country; an empty one has nothing to say yet.
      if (getValues('phone').trim() !== '') void trigger('phone');
      else clearErrors('phone');
    },
    [setValue, getValues, trigger, clearErrors],
  );

  // Validation comes before run, so a refused form shows its field errors even when offline, and
  // run is not involved at all.
  const onSubmit = handleSubmit(
    (values) =>
      run(SIGN_UP_FAILED_MESSAGE, async () => {
        const { email } = await signup<{ email: string }>(buildSignupBody(values, selected));
        // push keeps this screen underneath, so going back from the code screen returns to the
        // form.
        router.push({ pathname: '/(auth)/otp', params: { email, mode: 'signup' } });
      }),
    (fieldErrors: FieldErrors<SignUpForm>) => setMessage(formatFormErrors(fieldErrors)),
  );

  // The selector shows this error when there is a list; without one it is drawn as plain text, so
  // it does not vanish together with the selector.
  const countryError = errors.countryCode?.message;

  return (
    <AuthScreenLayout>
      <AuthHeader title="Create account" subtitle={appConfig.signUpSubtitle} roundLogo />

      <FormTextField
        control={control}
        name="fullName"
        label="Full Name"
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
      />

      {countries.length === 0 ? (
        <CountryStatus loading={countriesQuery.isPending} error={countriesQuery.error} />
      ) : null}
      {countries.length > 0 ? (
        <CountrySelector
          countries={countries}
          value={countryCode}
          onChange={onCountryChange}
          onCountrySelect={onCountrySelect}
          error={countryError}
        />
      ) : countryError ? (
        <Text variant="rowLabel" color="danger" style={styles.countryError}>
          {countryError}
        </Text>
      ) : null}

      <FormTextField control={control} name="city" label="City" autoCapitalize="words" />
      <FormController
        control={control}
        name="phone"
        render={({ value, onChange, onBlur, error }) => (
          <PhoneInput
            dialCode={selected?.code ?? '1'}
            // The prefix holds the dial code, so autofill offers only the national part.
            autoComplete="tel-national"
            textContentType="telephoneNumber"
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            error={error}
          />
        )}
      />
      <FormTextField control={control} name="email" label="Email Address" {...EMAIL_ENTRY} />
      <FormTextField control={control} name="password" label="Password" {...NEW_PASSWORD_ENTRY} />
      <FormTextField
        control={control}
        name="confirmPassword"
        label="Confirm Password"
        {...NEW_PASSWORD_ENTRY}
      />
      <FormController
        control={control}
        name="gender"
        render={({ value, onChange, error }) => (
          <GenderSelector value={value} onChange={onChange} error={error} />
        )}
      />
      <FormTextField
        control={control}
        name="referralCode"
        label="Referral Code (Optional)"
        placeholder="Referral Code"
        autoCapitalize="characters"
        autoCorrect={false}
        hideError
      />

      <FormSubmit title="Sign Up" message={message} loading={loading} onPress={onSubmit} />

      <Pressable
        accessibilityRole="link"
        onPress={() => router.dismissTo('/(auth)/sign-in')}
        style={styles.link}
        hitSlop={8}
      >
        <Text variant="notice" color="muted">
          Already have an account?{' '}
          <Text variant="inherit" style={styles.primary}>
            Sign In
          </Text>
        </Text>
      </Pressable>
    </AuthScreenLayout>
  );
}

const styles = StyleSheet.create({
  status: { marginBottom: spacing.lg },
  countryError: { marginBottom: spacing.lg },
  link: { alignSelf: 'center', marginTop: spacing.xl, paddingVertical: spacing.xs },
  primary: { fontWeight: '700', color: theme.primaryText },
});
