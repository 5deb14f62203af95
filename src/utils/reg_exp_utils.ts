/** A mainland mobile number: eleven digits starting with 1. */
export const phoneExp = /^1\d{10}$/;

/** 8 to 20 characters with at least one digit, one upper-case and one lower-case letter. */
export const passwordExp = /^(?=.*[0-9])(?=.*[A-Z])(?=.*[a-z]).{8,20}$/;
