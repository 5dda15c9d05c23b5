/** A filter option of the delivery lists: the key sent to the service and the name shown. */
export class Sortable {
  constructor(
    readonly key: string,
    readonly name: string,
  ) {}

  static getDatewiseSortList(): Sortable[] {
    return [
      new Sortable('', 'All'),
      new Sortable('today', 'Today'),
      new Sortable('this_week', 'This Week'),
      new Sortable('this_month', 'This Month'),
    ];
  }

  static getPaymentTypeSortList(): Sortable[] {
    return [
      new Sortable('', 'All'),
      new Sortable('cod', 'COD'),
      new Sortable('non-cod', 'NON-COD'),
    ];
  }
}
