/** The person centre's controller: the role the logged-in user acts in. */
export class PersonController {
  readonly title = '货主';
}
