// Phones use native screens already: covered screens are detached there by default.
export {};
