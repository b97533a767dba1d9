export { AuthValidators, emailPattern } from './auth-validators';
export { PASSWORD_MIN_LENGTH, isAcceptablePassword, missingPasswordRules, passwordRules, type PasswordRule } from './password-rules';
