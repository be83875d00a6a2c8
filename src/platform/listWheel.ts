// On a phone a list is scrolled by the finger alone: there is no wheel handler to let go of.
export function releaseListWheel(_list: object | null): void {}
