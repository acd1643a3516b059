/*
 * Checks how PagingModel builds a request body, reads a configuration map and follows the row
 * total, then how a fresh PagingState begins. The constructor arguments are positional: index,
 * size, page count, row total, sort field, sort type. The copy cases start from a size of 7 and a
 * sort of 9, 9, unlike the defaults 25, 2 and 2, so a field wrongly kept or reset shows up.
 */
import { describe, expect, it } from "vitest";
import { PagingState } from "../abstract/paging_state";
import { PagingModel } from "./paging_model";

describe("PagingModel", () => {
  it("sends the page and sort fields with the excluded option type, in order", () => {
    const body = new PagingModel().toJson();
    // Compared as a string because toEqual would ignore the order of the keys.
    expect(JSON.stringify(body)).toBe('{"PageIndex":0,"PageSize":25,"SortField":2,"SortType":2,"NotInOptionTypes":[8]}');
  });

  it("never sends the page count or the row total", () => {
    const paging = new PagingModel(3, 10);
    paging.setTotalRow(95);
    expect(Object.keys(paging.toJson())).toEqual(["PageIndex", "PageSize", "SortField", "SortType", "NotInOptionTypes"]);
  });

  it.each([
    [{ PageSize: 10 }, [10, 2, 2]],
    [{}, [25, 2, 2]],
    [{ PageSize: 20, SortField: 5, SortType: 1 }, [20, 5, 1]],
    [{ PageSize: 10.0 }, [10, 2, 2]],
  ])("copy(%j) takes size and sort, keeping the position", (map, [size, field, type]) => {
    // Fields the map omits are not kept: copy reads through _fromJson, which fills in defaults, so
    // {} turns 7, 9, 9 into 25, 2, 2.
    const paging = new PagingModel(3, 7, 4, 30, 9, 9);
    paging.copy(map);
    expect([paging.PageSize, paging.SortField, paging.SortType]).toEqual([size, field, type]);
    expect([paging.PageIndex, paging.PageCount, paging.TotalRow]).toEqual([3, 4, 30]);
  });

  it.each([{ PageSize: "10" }, { SortField: 2.5 }, { SortType: true }])("copy(%j) raises and changes nothing", (map) => {
    // copy reads all three fields before it assigns one, so a bad SortType cannot leave a new
    // PageSize behind.
    const paging = new PagingModel(1, 7, 0, 0, 9, 9);
    expect(() => paging.copy(map)).toThrow(TypeError);
    expect(() => PagingModel._fromJson(map)).toThrow(TypeError);
    expect([paging.PageSize, paging.SortField, paging.SortType]).toEqual([7, 9, 9]);
  });

  it("_fromJson starts at the first page", () => {
    const paging = PagingModel._fromJson({ PageSize: 5, SortField: 3 });
    expect(paging).toMatchObject({ PageIndex: 0, PageSize: 5, PageCount: 0, TotalRow: 0, SortField: 3, SortType: 2 });
  });

  it.each([
    [49, 25, 1],
    [50, 25, 2],
    [10, 25, 0],
    [0, 10, 0],
  ])("a row total of %i with pages of %i gives %i pages", (total, size, count) => {
    const paging = new PagingModel(0, size);
    paging.setTotalRow(total);
    expect([paging.TotalRow, paging.PageCount]).toEqual([total, count]);
  });

  it("an answer without a total leaves the total unset and the count as it was", () => {
    const paging = new PagingModel(0, 25);
    paging.setTotalRow(75);
    // With no total the division is skipped, so the 3 from 75 / 25 stays.
    paging.setTotalRow(undefined);
    expect(paging.TotalRow).toBeUndefined();
    expect(paging.PageCount).toBe(3);
  });
});

describe("PagingState", () => {
  class Pages extends PagingState {
    async next(): Promise<void> {}
    async refresh(): Promise<void> {}
  }

  it("starts with the fetch fields and a new paging record", () => {
    const state = new Pages();
    expect([state.loading, state.succeeded, state.errorDetail, state.errorMessage]).toEqual([true, true, "", ""]);
    // Two states sharing one record would move each other's page position.
    expect(state.paging).not.toBe(new Pages().paging);
  });
});
