import { render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { AppScope, setAppScope } from "../../../lib/base/app_scope";
import { AppScopeProvider } from "../../../lib/base/use_app_state";
import { CategoryModel } from "../../../lib/data/category/category_model";
import { TinTucMegaMenuStateKey } from "../../../lib/data/category/tin_tuc_mega_menu_state";
import { TinTucMegaMenuScreen } from "../../modules/tintuc/tin_tuc_mega_menu_screen";

describe.each<[string, () => ReactElement, string]>([
  ["TinTucMegaMenuScreen", () => <TinTucMegaMenuScreen />, "Mega"],
])("%s", (name, make, category) => {
  it("shows its name, what it stands for and a plain notice", () => {
    setAppScope(new AppScope());
    render(make());
    expect(screen.getByRole("heading", { name })).toBeInTheDocument();
    expect(screen.getByText(category)).toBeInTheDocument();
    expect(screen.getByRole("status")).toHaveTextContent("Nội dung đang được cập nhật.");
  });
});

describe("TinTucMegaMenuScreen", () => {
  it("lists the drawer menu's sections once they are there", () => {
    const scope = new AppScope();
    const menu = scope.read(TinTucMegaMenuStateKey);
    Object.assign(menu, { _menuList: [new CategoryModel({ CategoryId: "thoi-su", Title: "Thời sự" }), new CategoryModel({ CategoryId: "kinh-te", Title: "Kinh tế" })] });
    render(
      <AppScopeProvider scope={scope}>
        <TinTucMegaMenuScreen />
      </AppScopeProvider>,
    );
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual(["Thời sự", "Kinh tế"]);
  });
});
