// Text-field settings shared by every form, spread into a kit `Input` or `FormTextField`.

/** A new password: hidden, and offered to the password manager as new. */
export const NEW_PASSWORD_ENTRY = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const;

/** The member's current password, which the password manager may fill in. */
export const CURRENT_PASSWORD_ENTRY = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'current-password',
  textContentType: 'password',
} as const;

/** An email address. */
export const EMAIL_ENTRY = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const;

/** A whole phone number with its country code. */
export const PHONE_ENTRY = {
  keyboardType: 'phone-pad',
  autoComplete: 'tel',
  textContentType: 'telephoneNumber',
} as const;

// After a refused submit every field is checked again as it changes, not only those showing an
// error, so a field that turns invalid says so before the next press.

/** Checked first on submit. */
export const SUBMIT_FORM_MODE = { mode: 'onSubmit', reValidateMode: 'onChange' } as const;

/**
 * Checked on submit; after that only a field whose error shows is checked again at each change
 * (its `FormTextField` gets the form's `trigger`): sign-in's rule.
 */
export const SHOWN_ERROR_FORM_MODE = { mode: 'onSubmit', reValidateMode: 'onSubmit' } as const;

/** Checked first when a field loses focus, then at each change of a touched field. */
export const TOUCHED_FORM_MODE = { mode: 'onTouched', reValidateMode: 'onChange' } as const;
