import mysql.connector

db = mysql.connector.connect(
    host="localhost",
    user="root",
    password="your_password",
    database="school",
)
cursor = db.cursor()

cursor.execute("SELECT name, age FROM students")
rows = cursor.fetchall()

for name, age in rows:
    print(name, age)

print(len(rows), "student(s) found")
db.close()
