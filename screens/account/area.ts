/** The account screens, which the web build loads together when the first of them opens. */
export { default as Login } from './Login';
export { default as Otp } from './Otp';
export { default as Password } from './Password';
export { default as Signup } from './Signup';
export { default as SignupOtp } from './SignupOtp';
