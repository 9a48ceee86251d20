/** The framework's default user record: anonymous until options say otherwise. */
import { extend } from "../class";

export class User {
  id: number | string = 0;
  login = "Anonym";

  constructor(options?: Partial<User> & Record<string, unknown>) {
    extend(this, options);
  }
}
