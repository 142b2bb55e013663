// A setting as a row of the settings page shows it: read from the preferences as the row opens, set by the
// row as the player changes it, and read again when a restored backup has stored its settings, so that
// the page shows them at once.

import { type Dispatch, type SetStateAction, useEffect, useRef, useState } from "react";
import { onSettingsRestored } from "../game_files/task_progress";

export function useSetting<T>(read: () => T): [T, Dispatch<SetStateAction<T>>] {
  const [value, setValue] = useState(read);
  const reader = useRef(read);
  reader.current = read;
  useEffect(() => onSettingsRestored(() => setValue(reader.current())), []);
  return [value, setValue];
}
