import { BoxStoreKey } from "../../platform/box_store/box_store";
import { platform } from "../../platform/registry";
import { errorText } from "./error_text";

/** The app's own box files on the device: only the reset lists and deletes them. */
// Static operations under one name, as the callers know them.
// oxlint-disable-next-line typescript/no-extraneous-class
export class BoxStoreFiles {
  static async getNamesOfBoxes(): Promise<string[]> {
    const names = await platform(BoxStoreKey).listBoxFiles();
    console.log("Boxes Current: [" + names.join(", ") + "]");
    return names;
  }

  /** Deletes the named boxes, the app's own, whether found or not (other ".box" files stay); never fails. */
  static async deleteBoxes(names: readonly string[]): Promise<void> {
    try {
      await BoxStoreFiles.getNamesOfBoxes();
    } catch (error) {
      console.log(errorText(error));
    }
    const store = platform(BoxStoreKey);
    await Promise.all(
      names.map(async (name) => {
        try {
          await store.deleteBoxFromDisk(name);
        } catch (error) {
          console.log(errorText(error));
        }
        console.log("Boxes Deleted");
      }),
    );
  }
}
