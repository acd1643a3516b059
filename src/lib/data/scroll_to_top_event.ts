/** Fired on the process-wide event bus when a home tab is tapped: the tab screens scroll back to the top. */
// oxlint-disable-next-line typescript/no-extraneous-class -- the event carries nothing but its kind
export class ScrollToTopEvent {}
