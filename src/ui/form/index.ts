export {
  CURRENT_PASSWORD_ENTRY,
  EMAIL_ENTRY,
  NEW_PASSWORD_ENTRY,
  PHONE_ENTRY,
  SHOWN_ERROR_FORM_MODE,
  SUBMIT_FORM_MODE,
  TOUCHED_FORM_MODE,
} from './entry-presets';
export { FormBanner, type FormBannerProps } from './form-banner';
export { FormController, type FormControllerProps, type FormFieldProps } from './form-controller';
export { FormTextField, type FormTextFieldProps } from './form-field';
export { FormSubmit, type FormSubmitProps } from './form-submit';
export { formatFormErrors, VALIDATION_FAILED_MESSAGE } from './format-form-errors';
export { OtpInput, type OtpInputProps } from './otp-input';
export { PhoneInput, type PhoneInputProps } from './phone-input';
