/** Signed out, the theme follows the system; signed in, the employee's choice in the store. */
export function chooseTheme(isAuth: boolean, systemScheme: string | null | undefined, storedIsDark: boolean) {
  const isDark = isAuth ? storedIsDark : systemScheme === 'dark';
  return { isDark, statusBarStyle: isDark ? ('light' as const) : ('dark' as const) };
}
