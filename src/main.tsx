// Entry point placeholder; start-up is wired as the layers land.
document.getElementById('root')!.textContent = 'Velumo Restaurant';
