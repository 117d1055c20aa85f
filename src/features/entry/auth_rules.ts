/** The name a registration uses: the trimmed name field, else the e-mail's part before "@". */
export function registrationName(nameField: string, trimmedEmail: string): string {
  const name = nameField.trim();
  if (name !== '') return name;
  const at = trimmedEmail.indexOf('@');
  return at < 0 ? trimmedEmail : trimmedEmail.slice(0, at);
}
