/*
 * Turns a route's name and argument into one of the application's named screens. onGenerateRoute
 * only checks the name and wraps the parts in an element; the page itself is chosen when that
 * element renders, first by page name in pageOf and then, for the remaining name, by category id
 * in chuyenTrangPage. A choice that cannot be made is thrown as an error and ends in XevRoutePage,
 * which logs it and shows the unknown-route page, so a bad segment or argument does not stop the
 * navigation.
 */
import type { ReactElement } from "react";
import { appScope } from "../lib/base/app_scope";
import { CategoryModel } from "../lib/data/category/category_model";
import { CategorySearch } from "../lib/data/category/category_search";
import { UnknownRoutePage } from "../lib/share/unknown_route_page";
import { lazyPage } from "../lib/widget/lazy_page";
import { PageRoute, type RouteSettings } from "../platform/navigation/route";
import { MainScreen } from "./modules/tintuc/main_screen";
import { pageNameOf } from "./page_name";

/**
 * Each import() sits inside its function, so the module is not loaded along with this one; the
 * function then picks the named export. MainScreen is imported directly instead.
 */
const SinglePage = lazyPage(async () => (await import("./modules/tintuc/single_page")).SinglePage);
const KQXSDangKy = lazyPage(async () => (await import("./components/kqxs/kqxs_dang_ky")).KQXSDangKy);
const LichThang = lazyPage(async () => (await import("./components/lichvannien/lich_thang")).LichThang);
const LichNgay = lazyPage(async () => (await import("./components/lichvannien/lich_ngay")).LichNgay);
const DanhMucCaiDatScreen = lazyPage(async () => (await import("./setting/danh_muc_cai_dat_screen")).DanhMucCaiDatScreen);

/** A page route that fades in when pushed and out when popped, through the fast-out-slow-in curve. */
export class FadeOutRoute extends PageRoute<boolean> {
  constructor(page: ReactElement) {
    super(page, { transition: "fade" });
  }
}

/** A page that cannot be made from the route's name and argument. */
class NoPage extends Error {}

/**
 * For pages that cannot be looked up by id: the category object itself must travel as the route's
 * argument.
 */
function categoryPage(category: CategoryModel | undefined): ReactElement {
  if (category === undefined) throw new NoPage("the route has no category");
  return <SinglePage category={category} />;
}

function generalPage(id: string | undefined): ReactElement {
  if (id === undefined) throw new NoPage("the route names no category");
  return <SinglePage category={CategorySearch.getCategoryChung(appScope(), id)} />;
}

/**
 * The id decides whether the argument counts. "tac-gia" is looked up by id even if a category was
 * passed, "su-kien" fails without one, and another id such as "thoi-su" prefers the argument and
 * falls back to the lookup.
 */
function chuyenTrangPage(id: string | undefined, argument: CategoryModel | undefined): ReactElement {
  switch (id) {
    case "audio-main":
    case "ho-so":
      return <MainScreen screenId={id} />;
    case "audio-yeuthich":
    case "tac-gia":
    case "tag-x":
      return generalPage(id);
    case "su-kien":
    case "tuyen-bai":
      return categoryPage(argument);
    default:
      return argument !== undefined ? categoryPage(argument) : generalPage(id);
  }
}

function pageOf(pageName: string, segment: string | undefined, argument: CategoryModel | undefined): ReactElement {
  switch (pageName) {
    case "KQXSDangKy":
      return <KQXSDangKy />;
    case "LichVanNienThang":
      return <LichThang />;
    case "LichVanNienNgay":
      return <LichNgay />;
    case "TinCuaBanCaiDatScreen":
      // The whole segment must be digits with an optional sign. parseInt alone would take "3a" as
      // 3; here it is refused, as are "" and a missing segment.
      if (segment === undefined || !/^[+-]?\d+$/.test(segment)) throw new NoPage(`"${segment ?? ""}" is not a number`);
      return <DanhMucCaiDatScreen kindIndex={Number.parseInt(segment, 10)} />;
    case "SingleChuyenMucScreen":
    case "PlaylistPodcast":
      return categoryPage(argument);
    default:
      // Among the registered names only "SingleChuyenTrangScreen" gets here. A name added to
      // registerRoutes without its own case would be handled as a category id page too.
      return chuyenTrangPage(segment, argument);
  }
}

interface XevRoutePageProps {
  readonly pageName: string;
  readonly segment: string | undefined;
  readonly argument: CategoryModel | undefined;
}

/** Made when the route first builds, so the general-menu lookups see the menus as they are then. */
function XevRoutePage({ pageName, segment, argument }: XevRoutePageProps): ReactElement {
  // Covers only the choice of the page. The returned element renders later, outside this try, so
  // errors from within the page are not caught here.
  try {
    return pageOf(pageName, segment, argument);
  } catch (error) {
    console.log(`XevRoutes: no page for "${pageName}/${segment ?? ""}": ` + String(error));
    return <UnknownRoutePage pageName={pageName + " "} />;
  }
}

const registerRoutes: readonly string[] = Object.freeze([
  "KQXSDangKy",
  "LichVanNienThang",
  "LichVanNienNgay",
  "TinCuaBanCaiDatScreen",
  "SingleChuyenMucScreen",
  "PlaylistPodcast",
  "SingleChuyenTrangScreen",
]);

/** The application's named screens. */
export const XevRoutes = Object.freeze({
  registerRoutes,

  /** The route of a registered page name, or undefined. The route carries neither the name nor the argument. */
  onGenerateRoute(settings: RouteSettings): FadeOutRoute | undefined {
    const pageName = pageNameOf(settings.name);
    if (!registerRoutes.includes(pageName)) return undefined;
    // "/SingleChuyenTrangScreen/audio-main" splits into "", "SingleChuyenTrangScreen" and
    // "audio-main", so index 2 is the id. It is undefined when the name has no second part.
    const segment = (settings.name ?? "").split("/")[2];
    // An argument of another type, even a plain object with the same fields, counts as no
    // argument.
    const argument = settings.arguments instanceof CategoryModel ? settings.arguments : undefined;
    return new FadeOutRoute(<XevRoutePage pageName={pageName} segment={segment} argument={argument} />);
  },
});
