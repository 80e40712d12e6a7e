// Second entry point of the shared components: the same names as the barrel, unchanged.
export * from "./index";
