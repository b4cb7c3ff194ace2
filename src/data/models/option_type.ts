/**
 * One display type of option groups: the Thai label of the display-type picker
 * and the "display_type" value sent to the server. Built by the option-group
 * store, never read from a reply.
 */
export class OptionType {
  constructor(
    readonly text: string,
    readonly value: string,
  ) {}
}
