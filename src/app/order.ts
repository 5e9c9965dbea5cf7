// The order helper.
export const $Order = {}
