/** The Hindi wish for the local hour of `now`: morning, day, evening or night. */
export function greeting(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour < 12) return 'सुप्रभातम्!';
  if (hour < 17) return 'शुभ दिन!';
  if (hour < 20) return 'शुभ सन्ध्या!';
  return 'शुभ रात्रि !';
}
