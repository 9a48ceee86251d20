/** Type tests. */
export const type = {
  isArray: (value: unknown): value is unknown[] => Array.isArray(value),
  // A String object made with new does not pass.
  isString: (value: unknown): value is string => typeof value === "string",
};
