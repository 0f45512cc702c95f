// The web build's stand-in for the navigator's default header (metro.config.js). Every screen of this
// app draws its own header (the offline bar) or none, so the default one, with its search bar, only
// added to the start script. A screen that would draw it (no `header` of its own and shown) fails
// at once, saying so, rather than showing something the app never meant to.
export function Header() {
  throw new Error(
    "The navigator's default header is left out of the web build: give the screen a `header` of its own, or headerShown: false.",
  );
}
