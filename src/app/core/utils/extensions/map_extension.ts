export const MapExtension = {
  /**
   * Removes, in place, every entry whose value is absent or the text "null",
   * so that unset fields are left out of a request; answers the same map.
   */
  removeNull<T extends Record<string, unknown>>(map: T): T {
    for (const key of Object.keys(map)) {
      const value = map[key];
      if (value === null || value === undefined || value === 'null') delete map[key];
    }
    return map;
  },
};
