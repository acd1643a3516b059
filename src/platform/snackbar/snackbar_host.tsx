import { Toaster } from "sonner";

/** The root's snack-bar host; mounted once, above every page. */
export function SnackbarHost() {
  return <Toaster position="bottom-center" visibleToasts={1} />;
}
