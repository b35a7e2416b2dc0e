/** "Kim, 34", or the name alone when the age is not given (0 or absent). */
export function withAge(firstName: string, age: number | null | undefined): string {
  return age && age > 0 ? `${firstName}, ${age}` : firstName;
}
