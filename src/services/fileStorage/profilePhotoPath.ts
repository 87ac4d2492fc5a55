/** Where a resident photo of a house is stored. */
export function profilePhotoPath(houseId: string, fileName: string): string {
  return `auri-profile-photos/${houseId}/${fileName}`;
}
