/**
 * A fake typed as the class it stands for, where the app's code names that class. A class with private
 * members is typed by its own declaration, so a fake with all of its public members still has to say
 * so; asking for every public member here keeps a fake from missing one the real class gains.
 */
export function alPostoDi<T>(fake: Pick<T, keyof T>): T {
  return fake as T;
}
