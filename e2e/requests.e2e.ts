import { describe, expect, it } from "vitest";
import { useBrowser } from "./harness";

describe("service requests", () => {
  const { openApp } = useBrowser();

  it("refuses a service answer that redirects: nothing reaches the other address, the article is not shown", async () => {
    const stolen: string[] = [];
    const { page, errors } = await openApp("/?id=00A001&type=1&isFee=false", {
      beforeLoad: async (context, _page, { standinOrigin }) => {
        await context.route("**/NewsDetail/Get?*", (route) =>
          route.fulfill({ status: 307, headers: { Location: standinOrigin + "/steal", "Access-Control-Allow-Origin": "*" } }),
        );
        await context.route("**/steal", (route) => {
          stolen.push(route.request().headers()["authorization"] ?? "");
          return route.fulfill({ status: 200, body: "{}" });
        });
      },
    });
    // The failed detail request shows the connection failure, as any failed request does.
    await page.getByText("Kết nối không ổn định vui lòng kiểm tra lại").first().waitFor();
    expect(await page.getByRole("heading", { name: "Quốc hội thông qua luật sửa đổi về đất đai" }).count()).toBe(0);
    expect(stolen).toEqual([]);
    expect(errors.filter((line) => !/redirect|Failed to load|Failed to fetch|307/i.test(line))).toEqual([]);
  });
});
